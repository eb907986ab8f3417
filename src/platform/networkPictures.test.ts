import { networkPictures } from './networkPictures';

describe('networkPictures', () => {
  it.each<[string, boolean]>([
    ['https://pictures.test/skins/skin_1.png', true],
    ['http://192.168.1.20:8080/pictures/a.png?v=2#x', true],
    ['HTTPS://PICTURES.TEST/A.PNG', true],
    ['https://pictures.test/skins/ünïcode.png', true],
    ['https://drive.google.com/uc?export=download&id=0', true],
    ['', false],
    ['not a url', false],
    ['<b>', false],
    ['\u0000', false],
    ['//pictures.test/a.png', false],
    ['https:///a.png', false],
    ['file:///sdcard/a.png', false],
    ['javascript:alert(1)', false],
    ['https://pictures.test/a b.png', false],
    ['https://pictures.test/a.png\n', false],
    ['https://pictures.test/a\u007f.png', false],
  ])('%j is a picture on the network: %p', (url, isPicture) => {
    expect(networkPictures([url])).toEqual(isPicture ? [url] : []);
  });

  it('keeps each URL once, in the order first given', () => {
    expect(
      networkPictures(['https://p.test/b', 'x', 'https://p.test/a', 'https://p.test/b']),
    ).toEqual(['https://p.test/b', 'https://p.test/a']);
  });
});
