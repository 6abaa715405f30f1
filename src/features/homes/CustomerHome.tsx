/*
 * Draws the customer's home: the intro, the newest shipment on its way, and a fixed grid of
 * actions. Both loads go to HomeScreen for pull to refresh and then feed their own blocks, so the
 * actions stay usable while either is loading.
 */
import { Heading } from '@/ui';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { ActionGrid, type ActionGridTile } from './ActionTile';
import { HomeIntro } from './HomeIntro';
import { HomeScreen } from './HomeScreen';
import { OnTheWayCard, useNewestOnTheWay } from './OnTheWayCard';
import { useHomeIntro } from './useHomeIntro';
import { homeStyles } from './homeStyles';

/**
 * Built once outside the component so the memoised grid gets the same array on each redraw. Titles
 * serve as React keys there and must stay unique.
 */
const CUSTOMER_ACTIONS: readonly ActionGridTile[] = [
  { title: 'Ship with Corvane', text: 'Request air or sea cargo', icon: 'add', href: routes.customer.ship },
  { title: 'My shipments', text: 'Track and search your cargo', icon: 'cube-outline', href: routes.customer.cargo },
  {
    title: 'Rates',
    text: 'Air (1 week, 2 weeks, HK) and sea prices, with a calculator',
    icon: 'cash-outline',
    href: routes.rates,
  },
];

export function CustomerHome() {
  const { token } = useSignedIn();
  const intro = useHomeIntro('customer');
  const onTheWay = useNewestOnTheWay(token);
  return (
    <HomeScreen loads={[intro, onTheWay]}>
      <HomeIntro intro={intro} />
      <OnTheWayCard data={onTheWay.data} title="On its way" />
      <Heading variant="subheading" style={homeStyles.subheading}>
        What do you need?
      </Heading>
      <ActionGrid tiles={CUSTOMER_ACTIONS} />
    </HomeScreen>
  );
}
