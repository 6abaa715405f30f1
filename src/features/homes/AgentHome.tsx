/*
 * Draws the agent's home from three separate loads: the intro, the customer list with the cargo
 * summary, and the newest shipment on its way. HomeScreen receives all three, so one pull reloads
 * them together, while each block below reads only its own load. The tiles wait for the second
 * load and show its error with a retry. The agent code comes from the session account instead, so
 * its panel needs no load.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { getAgentCustomers, getCargoSummary } from '@/api';
import { useLoad } from '@/data/useLoad';
import { AGENT_BUCKETS, bucketCount } from '@/domain/cargoStatus';
import { presentText } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { Card, Heading, Loading, Message, Stat, StatRow, Text, type IconName } from '@/ui';
import { space } from '@/ui/theme';
import { routes } from '@/session/routes';
import { HomeIntro } from './HomeIntro';
import { HomeScreen } from './HomeScreen';
import { OnTheWayCard, useNewestOnTheWay } from './OnTheWayCard';
import { homeStyles } from './homeStyles';
import { useHomeIntro } from './useHomeIntro';

export function AgentHome() {
  const { token, account } = useSignedIn();
  const intro = useHomeIntro('agent');
  // Both reads or nothing: the tiles only make sense together.
  const work = useLoad(async () => {
    // The two requests run side by side, and Promise.all rejects as soon as one fails, so a single
    // error and a single retry cover both.
    const [links, summary] = await Promise.all([getAgentCustomers(token), getCargoSummary(token)]);
    // Only the number of links is kept for the tile; an answer that is not an array counts as 0.
    return { customers: Array.isArray(links) ? links.length : 0, summary };
  }, [token]);
  // Kept apart from the tiles' load, so a failure here leaves the counts on screen.
  const onTheWay = useNewestOnTheWay(token);
  // Without a presentable code the whole panel is left out, instead of showing an empty frame.
  const code = presentText(account.agent_code);

  return (
    <HomeScreen loads={[intro, work, onTheWay]}>
      <HomeIntro intro={intro} />
      <OnTheWayCard data={onTheWay.data} title="Your customers' newest shipment" />
      {code ? (
        <Card style={s.codePanel}>
          <Text variant="eyebrow">YOUR AGENT CODE</Text>
          <Text size="display" weight="extraBold" selectable style={s.code}>
            {code}
          </Text>
          <Text variant="bodySmall">
            Put this code on your customers&apos; goods and give it to Corvane, so every shipment is recorded under you.
          </Text>
        </Card>
      ) : null}
      <Heading variant="subheading" style={homeStyles.subheading}>
        Your customers&apos; cargo
      </Heading>
      <Message error={work.error} onRetry={() => void work.reload()} retrying={work.refreshing} />
      {!work.data ? (
        <Loading />
      ) : (
        <>
          <StatRow>
            <Stat
              label="My customers"
              value={work.data.customers}
              icon="people"
              tone="info"
              onPress={() => router.push(routes.agent.customers)}
            />
            {AGENT_BUCKETS.map((bucket) => (
              <Stat
                key={bucket.key}
                label={bucket.title}
                value={bucketCount(bucket, work.data?.summary)}
                icon={bucket.icon as IconName}
                tone={bucket.tone}
                onPress={() => router.push(routes.agent.cargo(bucket.key))}
              />
            ))}
            <Stat label="Rates" value="$ · ₦" icon="cash" tone="success" onPress={() => router.push(routes.rates)} />
            <Stat label="Balance" value="—" icon="wallet" tone="neutral" />
          </StatRow>
          <Text variant="caption" style={s.hint}>
            Your balance appears here once Corvane starts invoicing in the app. Tap a tile to see the goods.
          </Text>
        </>
      )}
    </HomeScreen>
  );
}

const s = StyleSheet.create({
  codePanel: { marginTop: space.lg },
  code: { marginVertical: space.xs, letterSpacing: 1 },
  hint: { marginTop: space.md },
});
