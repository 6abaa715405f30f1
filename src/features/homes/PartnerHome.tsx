/*
 * Draws the partner's home: the intro and two actions, the first of which carries the number of
 * active containers. The count load is handed to HomeScreen with the intro, so a pull refreshes
 * both. When no count is available, the tile falls back to neutral words and still opens its
 * screen.
 */
import { getCargoShipments } from '@/api';
import { useLoad } from '@/data/useLoad';
import { readAmount } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { Heading } from '@/ui';
import { routes } from '@/session/routes';
import { ActionGrid } from './ActionTile';
import { HomeIntro } from './HomeIntro';
import { HomeScreen } from './HomeScreen';
import { homeStyles } from './homeStyles';
import { useHomeIntro } from './useHomeIntro';

export function PartnerHome() {
  const { token } = useSignedIn();
  const intro = useHomeIntro('partner');
  const containers = useLoad(async () => {
    // One page is enough because the total in the answer's meta is preferred over the rows. With a
    // total of 120 the tile says 120; without a readable total it counts the rows returned.
    const answer = await getCargoShipments(token, { status: 'active', per_page: 50 });
    return readAmount(answer?.meta?.total) ?? answer.data.length;
  }, [token]);
  // Unknown while loading and after a failed load; the partner home shows no error of its own.
  const count = containers.loading || containers.error ? undefined : containers.data;
  // The texts compare with undefined, so a count of 0 still reads "0 in progress".
  return (
    <HomeScreen loads={[intro, containers]}>
      <HomeIntro intro={intro} />
      <Heading variant="subheading" style={homeStyles.subheading}>
        Your work
      </Heading>
      <ActionGrid
        tiles={[
          {
            title: 'Containers to clear',
            text: count === undefined ? 'Assigned by Corvane' : `${count.toLocaleString()} in progress`,
            accessibilityLabel:
              count === undefined
                ? 'Containers to clear'
                : `Containers to clear, ${count.toLocaleString()} in progress`,
            icon: 'boat-outline',
            href: routes.partner.containers,
          },
          { title: 'My shipments', text: 'Goods you ship with us', icon: 'cube-outline', href: routes.partner.cargo },
        ]}
      />
    </HomeScreen>
  );
}
