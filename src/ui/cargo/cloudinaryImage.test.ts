import { cloudinaryImage, FULL_SCREEN, THUMBNAIL } from './cloudinaryImage';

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
      name: 'without a configured root, takes any address with an upload segment',
      address: 'http://127.0.0.1:4321/media/demo/image/upload/v1/a.jpg',
      size: THUMBNAIL,
      root: '',
      expected: `http://127.0.0.1:4321/media/demo/image/upload/${THUMBNAIL}/v1/a.jpg`,
    },
  ])('$name', ({ address, size, root, expected }) => {
    expect(cloudinaryImage(address, size, root)).toBe(expected);
  });
});
