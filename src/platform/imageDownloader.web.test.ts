/** @jest-environment node */
import { saveImageToGallery } from './imageDownloader.web';

describe('saving a picture on the web', () => {
  const picture = new Blob(['png'], { type: 'image/png' });
  let link: { href: string; download: string; rel: string; click: jest.Mock; remove: jest.Mock };
  let appendChild: jest.Mock;

  beforeEach(() => {
    // Fake timers hold back the ten-second timer that frees the object URL, so a test decides when
    // it fires.
    jest.useFakeTimers();
    link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    appendChild = jest.fn();
    // The node environment has no DOM, so this stub offers just what the download touches.
    // `createElement` returns the same `link` on every call, which lets a test read what was set
    // on it.
    global.document = {
      createElement: () => link,
      body: { appendChild },
    } as unknown as Document;
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('hands the browser a download named after the picture, and resolves with that name', async () => {
    global.fetch = jest.fn(async () => new Response(picture));
    await expect(saveImageToGallery('https://pics.test/w/wallpaper_3.png?v=2')).resolves.toBe(
      'wallpaper_3.png',
    );
    expect(link).toMatchObject({ href: 'blob:picture', download: 'wallpaper_3.png' });
    expect(appendChild).toHaveBeenCalledWith(link);
    expect(link.click).toHaveBeenCalled();
    expect(link.remove).toHaveBeenCalled();
    // Freeing the URL right after the click could take the picture away before the browser has
    // read it, so nothing may be revoked until the timer runs.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  // In the first row the path ends in "uc", which has no dot, so the `id` names the file. The last
  // row decodes to ".hidden.webp" and loses its leading dot.
  it.each([
    ['https://drive.test/uc?export=download&id=1AbC', '1AbC.png'],
    ['https://pics.test/w/evil.html', 'evil.png'],
    ['https://pics.test/w/x.exe', 'x.png'],
    ['https://pics.test/w/%2Ehidden.webp', 'hidden.webp'],
  ])('offers %s as a download named %s', async (url, name) => {
    global.fetch = jest.fn(async () => new Response(picture));
    await expect(saveImageToGallery(url)).resolves.toBe(name);
    expect(global.fetch).toHaveBeenCalledWith(url);
    expect(link.download).toBe(name);
  });

  it('fails, downloading nothing, when the picture answers with an error', async () => {
    // `fetch` resolves for a 404 as well, so the rejection has to come from the `response.ok`
    // check, whose message carries the status.
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 }));
    await expect(saveImageToGallery('https://pics.test/w/missing.png')).rejects.toThrow('404');
    expect(link.click).not.toHaveBeenCalled();
  });
});
