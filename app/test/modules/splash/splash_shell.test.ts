/** @jest-environment jsdom */
import { splashShellId, takeOverSplash } from '../../../modules/splash/views/splash_shell.web';

const paints = jest.fn<PerformanceEntry[], []>();
const decoded = jest.fn(() => Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // jsdom paints nothing and decodes no pictures.
  performance.getEntriesByType = paints as unknown as typeof performance.getEntriesByType;
  HTMLImageElement.prototype.decode = decoded;
  paints.mockReturnValue([]);
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => jest.useRealTimers());

/** The page's copy of the splash, with `pictures` images, above the app's root. */
function pageShell(pictures: number): void {
  const shell = document.createElement('div');
  shell.id = splashShellId;
  shell.innerHTML = '<img src="/logo.png">'.repeat(pictures);
  document.body.prepend(shell);
}

const shell = () => document.getElementById(splashShellId);
const appDraws = (pictures: number) => {
  document.getElementById('root')!.innerHTML = '<img src="/logo.png">'.repeat(pictures);
};
const frames = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 16));
const act = async (step: () => Promise<unknown>) => void (await step());

describe('taking the splash over from the page', () => {
  it.each([
    { page: 'without a splash of its own', drawn: false, painted: [], shownAt: 250 },
    { page: 'that showed its splash at its first paint', drawn: true, painted: [120, 140], shownAt: 120 },
    { page: 'that drew its splash but has not painted', drawn: true, painted: [], shownAt: 250 },
  ])('a page $page: shown since $shownAt ms', ({ drawn, painted, shownAt }) => {
    if (drawn) pageShell(2);
    paints.mockReturnValue(painted.map((startTime) => ({ startTime }) as PerformanceEntry));
    jest.advanceTimersByTime(250);
    expect(takeOverSplash().shownAt).toBe(shownAt);
  });

  it("keeps the page's copy up until the app's splash shows all its pictures, decoded", async () => {
    pageShell(3);
    let decode: () => void = () => undefined;
    decoded.mockImplementationOnce(() => new Promise<void>((resolve) => (decode = resolve)));
    takeOverSplash();
    await frames(3);
    expect(shell()).not.toBeNull();
    appDraws(2);
    await frames(3);
    expect(shell()).not.toBeNull();
    appDraws(3);
    await frames(1);
    expect(shell()).not.toBeNull();
    decode();
    await frames(1);
    expect(shell()).toBeNull();
  });

  it('takes the copy away with the splash view, pictures or not', async () => {
    pageShell(3);
    const { release } = takeOverSplash();
    release();
    expect(shell()).toBeNull();
    // Nothing keeps waiting for pictures that will never come.
    await frames(3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
