/*
 * Checks how image addresses get a size inserted, and how the root that decides which addresses
 * may be rewritten is found. The root is passed in explicitly throughout, so the results do not
 * depend on the environment the tests run in.
 */
import { cloudinaryImage, deliveryRoot, FULL_SCREEN, THUMBNAIL } from './cloudinaryImage';

/**
 * Has no trailing slash, so the prefix check has to add one; that is what keeps the "-other" host
 * below from matching.
 */
const ROOT = 'https://res.cloudinary.com/corvane';

describe('cloudinaryImage', () => {
  it.each([
    {
      name: 'inserts the thumbnail size after the upload segment',
      address: `${ROOT}/image/upload/v1/cargo/a.jpg`,
      size: THUMBNAIL,
      root: ROOT,
      expected: `${ROOT}/image/upload/${THUMBNAIL}/v1/cargo/a.jpg`,
    },
    {
      name: 'only after the first upload segment',
      address: `${ROOT}/image/upload/x/image/upload/a.png`,
      size: FULL_SCREEN,
      root: ROOT,
      expected: `${ROOT}/image/upload/${FULL_SCREEN}/x/image/upload/a.png`,
    },
    {
      name: 'leaves an address outside the service unchanged',
      address: 'https://photos.example.com/image/upload/a.jpg',
      size: THUMBNAIL,
      root: ROOT,
      expected: 'https://photos.example.com/image/upload/a.jpg',
    },
    {
      name: 'leaves a service address without an upload segment unchanged',
      address: `${ROOT}/raw/a.pdf`,
      size: THUMBNAIL,
      root: ROOT,
      expected: `${ROOT}/raw/a.pdf`,
    },
    {
      name: 'leaves a host whose name only starts like the root unchanged',
      address: `${ROOT}-other/image/upload/a.jpg`,
      size: THUMBNAIL,
      root: ROOT,
      expected: `${ROOT}-other/image/upload/a.jpg`,
    },
    {
      name: 'without a root, rewrites nothing',
      address: 'https://photos.example.com/image/upload/a.jpg',
      size: THUMBNAIL,
      root: '',
      expected: 'https://photos.example.com/image/upload/a.jpg',
    },
  ])('$name', ({ address, size, root, expected }) => {
    expect(cloudinaryImage(address, size, root)).toBe(expected);
  });

  it.each([
    { configured: ' https://res.cloudinary.com/corvane ', api: 'http://127.0.0.1:4321/api', root: ROOT },
    { configured: '', api: 'http://127.0.0.1:4321/api', root: 'http://127.0.0.1:4321/media/' },
    { configured: undefined, api: 'not an address', root: '' },
  ])('without a configured root the stand-in origin delivers ($api)', ({ configured, api, root }) => {
    // A configured root is trimmed and wins over the API address. Otherwise only the scheme, host
    // and port of the API address are kept, so its /api path gives way to /media/.
    expect(deliveryRoot(configured, api)).toBe(root);
  });

  it("rewrites the stand-in's own images but not another host's when no root is configured", () => {
    const root = deliveryRoot('', 'http://127.0.0.1:4321/api');
    // The demo folder lies between the root and the upload segment: the address only has to begin
    // with the root, and whatever precedes the segment is kept.
    expect(cloudinaryImage('http://127.0.0.1:4321/media/demo/image/upload/v1/a.jpg', THUMBNAIL, root)).toBe(
      `http://127.0.0.1:4321/media/demo/image/upload/${THUMBNAIL}/v1/a.jpg`,
    );
    expect(cloudinaryImage('https://photos.example.com/image/upload/a.jpg', THUMBNAIL, root)).toBe(
      'https://photos.example.com/image/upload/a.jpg',
    );
  });
});
