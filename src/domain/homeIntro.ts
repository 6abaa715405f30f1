// The home screens' opening block: the greeting, the announcement slides and the fixed promotions.

/** "GOOD MORNING" before noon, "GOOD AFTERNOON" until 16:59, "GOOD EVENING" from 17:00, by local time. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'GOOD MORNING';
  if (hour < 17) return 'GOOD AFTERNOON';
  return 'GOOD EVENING';
}

export type PromoSlide = {
  id: string;
  eyebrow: string;
  title: string;
  body: string;
  image?: string;
  icon: string;
  highlight: boolean;
};

/** Where the promotion photos live on the company's image service; empty shows the slides as plain panels. */
export const PROMO_IMAGE_ROOT = (process.env.EXPO_PUBLIC_PROMO_IMAGE_ROOT ?? '').trim().replace(/\/+$/, '');

const SLIDE_FRAME = 'c_fill,g_auto,ar_16:9,w_900,q_auto,f_jpg';

/** A delivery address for a promotion photo: a 16:9 frame 900 wide, optionally after a first step. */
export function promoImage(
  path: string,
  firstStep = '',
  kind: 'image' | 'video' = 'image',
  root = PROMO_IMAGE_ROOT,
): string | undefined {
  if (root === '') return undefined;
  const steps = firstStep
    ? kind === 'video'
      ? `${firstStep},${SLIDE_FRAME}`
      : `${firstStep}/${SLIDE_FRAME}`
    : SLIDE_FRAME;
  return `${root}/${kind}/upload/${steps}/${path}`;
}

export const PROMOS: readonly PromoSlide[] = [
  {
    id: 'air',
    eyebrow: 'AIR FREIGHT',
    title: 'China to Nigeria in 4–7 days',
    body: 'Fast air cargo on our GZ 1 and GZ 2 routes, tracked from our warehouse to collection.',
    image: promoImage('promos/air.jpg'),
    icon: 'airplane',
    highlight: false,
  },
  {
    id: 'sea',
    eyebrow: 'SEA FREIGHT',
    title: 'Bigger loads, lower cost',
    body: 'Sea shipping in 45–60 days for cartons, bales and full containers.',
    image: promoImage('promos/sea.jpg'),
    icon: 'boat',
    highlight: false,
  },
  {
    id: 'clearing',
    eyebrow: 'CUSTOMS & CLEARING',
    title: 'We clear it for you',
    body: 'Licensed customs clearance in Nigeria, from documents to delivery at your door.',
    image: promoImage('promos/clearing.jpg'),
    icon: 'document-text',
    highlight: false,
  },
  {
    id: 'consolidation',
    eyebrow: 'CONSOLIDATION',
    title: 'Many suppliers, one shipment',
    body: 'Send everything to our China warehouse. We combine it and ship it together to save you money.',
    image: promoImage('promos/consolidation.jpg'),
    icon: 'cube',
    highlight: false,
  },
  {
    id: 'rmb',
    eyebrow: 'OUR CHINA OFFICE',
    title: 'Pay suppliers in RMB',
    body: 'Our own team in China pays your suppliers, checks goods and handles sourcing for you.',
    // A still frame one second into the office video.
    image: promoImage('promos/rmb.jpg', 'so_1', 'video'),
    icon: 'cash',
    highlight: false,
  },
  {
    id: 'tracking',
    eyebrow: 'ALWAYS IN THE LOOP',
    title: 'Every step, on your phone',
    body: 'You get a notification when goods arrive, ship, clear customs and are ready to collect.',
    // The lower 74 per cent of the picture, where the phone is.
    image: promoImage('promos/tracking.jpg', 'c_crop,h_0.74,g_south'),
    icon: 'notifications',
    highlight: false,
  },
];

type AnnouncementLike = { id?: unknown; title?: unknown; excerpt?: unknown; cover_image?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Each announcement as a highlighted slide, in the server's order, followed by the fixed promotions. */
export function introSlides(announcements: readonly AnnouncementLike[] | null | undefined): PromoSlide[] {
  const posts = Array.isArray(announcements) ? announcements : [];
  const news = posts
    .filter((post) => typeof post === 'object' && post !== null)
    .map<PromoSlide>((post) => ({
      id: `announcement-${String(post.id)}`,
      eyebrow: 'ANNOUNCEMENT',
      title: text(post.title),
      body: text(post.excerpt),
      image: text(post.cover_image) || undefined,
      icon: 'megaphone',
      highlight: true,
    }));
  return [...news, ...PROMOS];
}

/** "{eyebrow in lower case}: {title}. {body}" */
export function slideLabel(slide: Pick<PromoSlide, 'eyebrow' | 'title' | 'body'>): string {
  return `${slide.eyebrow.toLowerCase()}: ${slide.title}. ${slide.body}`;
}
