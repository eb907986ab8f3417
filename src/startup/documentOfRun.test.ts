import { appState } from '../appState';
import { keepDocumentFirst, startDocumentDownload, takeDocumentDownload } from './documentOfRun';
import { httpGet, type HttpResponse } from './httpGet';
import { DOCUMENT_FIRST_KEY } from './webShell';

jest.mock('./httpGet');
const mockedGet = jest.mocked(httpGet);

const answer = (text: string): HttpResponse => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  bytes: new TextEncoder().encode(text),
});
const keep = async (value: string) =>
  void (await (await appState.pprefs).setString(DOCUMENT_FIRST_KEY, value));
// Lets the preferences' opening and the flag's reading go by.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the document download of a run', () => {
  beforeEach(() => {
    mockedGet.mockReset();
    mockedGet.mockResolvedValueOnce(answer('"first"')).mockResolvedValue(answer('"again"'));
  });
  // Whatever a test left started, the next one does not find.
  afterEach(() => takeDocumentDownload().catch(() => undefined));

  it('goes out first for a user the last run left nothing to ask, once: "Try again" downloads again', async () => {
    await keep('yes');
    startDocumentDownload();
    await settle();
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet.mock.calls[0]?.[0]).toBe('http://localhost:8080/uc?export=download&id=sample');

    await expect(takeDocumentDownload()).resolves.toEqual({ ok: true, text: '"first"' });
    expect(mockedGet).toHaveBeenCalledTimes(1);
    await expect(takeDocumentDownload()).resolves.toEqual({ ok: true, text: '"again"' });
    expect(mockedGet).toHaveBeenCalledTimes(2);
  });

  it.each([
    // The store cannot forget a key: an empty one stands for one never kept.
    ['at a first launch', ''],
    ['when the last run is to ask again', 'no'],
  ])('waits %s until the start-up asks for it', async (_, kept) => {
    await keep(kept);
    startDocumentDownload();
    await settle();
    expect(mockedGet).not.toHaveBeenCalled();
    await expect(takeDocumentDownload()).resolves.toEqual({ ok: true, text: '"first"' });
  });

  it('leaves the failure of the download started first to the attempt that takes it', async () => {
    await keep('yes');
    mockedGet.mockReset();
    mockedGet
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(answer('"again"'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startDocumentDownload();
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      await expect(takeDocumentDownload()).rejects.toThrow('Network request failed');
      await expect(takeDocumentDownload()).resolves.toEqual({ ok: true, text: '"again"' });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps for the next launch whether it may download first', async () => {
    for (const [isAllowed, kept] of [
      [true, 'yes'],
      [false, 'no'],
    ] as const) {
      await keepDocumentFirst(isAllowed);
      expect((await appState.pprefs).getString(DOCUMENT_FIRST_KEY)).toBe(kept);
    }
  });
});
