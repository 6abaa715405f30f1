/*
 * Checks the home screen's opening block: the greeting by hour, the merging of announcements with
 * the fixed promotions, the spoken form of a slide and the picture addresses. The cases
 * concentrate on boundaries and on absent or malformed input.
 */
import { greetingFor, introSlides, PROMOS, promoImage, slideLabel } from './homeIntro';

/**
 * A fixed local day, since greetingFor reads local hours.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

describe('home intro', () => {
  // Pairs the minute before each change with the change itself, at 12:00 and 17:00.
  it.each([
    [at(0, 0), 'GOOD MORNING'],
    [at(11, 59), 'GOOD MORNING'],
    [at(12, 0), 'GOOD AFTERNOON'],
    [at(16, 59), 'GOOD AFTERNOON'],
    [at(17, 0), 'GOOD EVENING'],
  ])('at %p greets with %p', (time, greeting) => {
    expect(greetingFor(time)).toBe(greeting);
  });

  it('puts announcements first, in the server order, as highlighted slides, then the six promotions', () => {
    // The bare text is no object and is filtered out, so two announcements precede the six
    // promotions.
    const slides = introSlides([
      { id: 4, title: 'Saturdays', excerpt: 'Open 9 to 3.', cover_image: 'https://img.example/a.jpg' },
      { id: 9, title: 'No picture', excerpt: null },
      'not a post' as never,
    ]);
    expect(slides.map((slide) => slide.id)).toEqual([
      'announcement-4',
      'announcement-9',
      'air',
      'sea',
      'clearing',
      'consolidation',
      'rmb',
      'tracking',
    ]);
    expect(slides[0]).toMatchObject({
      eyebrow: 'ANNOUNCEMENT',
      icon: 'megaphone',
      highlight: true,
      image: 'https://img.example/a.jpg',
    });
    // Without a cover image the slide is drawn as a plain accent panel.
    expect(slides[1]).toMatchObject({ body: '', image: undefined, highlight: true });
    // Without announcements the promotions stand alone and unchanged.
    expect(introSlides(null)).toEqual(PROMOS);
  });

  it('reads a slide as "{eyebrow in lower case}: {title}. {body}"', () => {
    expect(slideLabel(PROMOS[0])).toBe(
      'air freight: China to Nigeria in 4–7 days. Fast air cargo on our GZ 1 and GZ 2 routes, tracked from our warehouse to collection.',
    );
  });

  it.each([
    [
      'promos/air.jpg',
      '',
      'image',
      'https://res.example/c/image/upload/c_fill,g_auto,ar_16:9,w_900,q_auto,f_jpg/promos/air.jpg',
    ],
    [
      'promos/rmb.jpg',
      'so_1',
      'video',
      'https://res.example/c/video/upload/so_1,c_fill,g_auto,ar_16:9,w_900,q_auto,f_jpg/promos/rmb.jpg',
    ],
    [
      'promos/tracking.jpg',
      'c_crop,h_0.74,g_south',
      'image',
      'https://res.example/c/image/upload/c_crop,h_0.74,g_south/c_fill,g_auto,ar_16:9,w_900,q_auto,f_jpg/promos/tracking.jpg',
    ],
  ] as const)('delivers %p through the slide frame', (path, first, kind, url) => {
    // The root is passed in, so the result does not depend on configuration. A first step joins
    // the frame with a comma for a video but with a slash for an image.
    expect(promoImage(path, first, kind, 'https://res.example/c')).toBe(url);
    // Without a root there is no address at all, not a partial one.
    expect(promoImage(path, first, kind, '')).toBeUndefined();
  });
});
