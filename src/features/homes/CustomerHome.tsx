import { router } from 'expo-router';

import { Heading } from '@/ui';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { ActionGrid, ActionTile } from './ActionTile';
import { HomeIntro } from './HomeIntro';
import { HomeScreen } from './HomeScreen';
import { OnTheWayCard, useNewestOnTheWay } from './OnTheWayCard';
import { useHomeIntro } from './useHomeIntro';
import { homeStyles } from './homeStyles';

export function CustomerHome() {
  const { token } = useSignedIn();
  const intro = useHomeIntro('customer');
  const onTheWay = useNewestOnTheWay(token);
  return (
    <HomeScreen loads={[intro, onTheWay]}>
      <HomeIntro intro={intro} />
      <OnTheWayCard load={onTheWay} title="On its way" />
      <Heading variant="subheading" style={homeStyles.subheading}>
        What do you need?
      </Heading>
      <ActionGrid>
        <ActionTile
          title="Ship with Corvane"
          text="Request air or sea cargo"
          icon="add"
          onPress={() => router.push(routes.customer.ship)}
        />
        <ActionTile
          title="My shipments"
          text="Track and search your cargo"
          icon="cube-outline"
          onPress={() => router.push(routes.customer.cargo)}
        />
        <ActionTile
          title="Rates"
          text="Air (1 week, 2 weeks, HK) and sea prices, with a calculator"
          icon="cash-outline"
          onPress={() => router.push(routes.rates)}
        />
      </ActionGrid>
    </HomeScreen>
  );
}
