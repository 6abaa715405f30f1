import { BrandMark, Button, buttonSpacing, Screen, Title } from '@/ui';
import { resetTo } from '@/session/resetTo';
import { routes } from '@/session/routes';

/** An address the app does not know: the brand, a plain sentence and a way home (never the route list). */
export function NotFound() {
  return (
    <Screen centered>
      <BrandMark />
      <Title
        eyebrow="PAGE NOT FOUND"
        title="This page does not exist."
        subtitle="The link may be old or mistyped. Your shipments are where you left them."
      />
      <Button
        label="Go to the home screen"
        icon="home-outline"
        onPress={() => resetTo(routes.home)}
        style={buttonSpacing.afterForm}
      />
    </Screen>
  );
}
