/*
 * Renders a home page with two headers under the navigator, pushes a page over it and pops it
 * again, checking which header sets the status bar. The platform call is mocked, so each setting
 * is recorded as a pair of brightness and colour. The steps build on each other, and each
 * expectation covers just the settings made since the one before.
 */
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorHost, type PageProps, type RouteSpec } from '../navigation/navigator';
import { resetAppLifecycleForTest } from '../platform/appLifecycle';
import { setStatusBar } from '../platform/statusBar';
import { ShownPane, useStatusBar } from './useStatusBar';

vi.mock('../platform/statusBar', () => ({ setStatusBar: vi.fn(async () => {}) }));

afterEach(() => resetAppLifecycleForTest());

type Bar = { brightness: 'light' | 'dark'; color: string };

function Header({ brightness, color }: Bar) {
  useStatusBar(brightness, color);
  return null;
}

function Page({ argument }: PageProps<Bar>) {
  return <Header {...argument} />;
}

const routes = (name: string, argument: unknown): RouteSpec => ({
  name,
  pageName: name,
  page: Page,
  argument,
});

/** The bar's settings since the last look. */
function calls(): [string, string][] {
  const list = vi.mocked(setStatusBar).mock.calls.map(([b, c]) => [b, c] as [string, string]);
  // Clearing drops the recorded calls, so the look after the push finds one light pair, not the
  // dark one followed by the light one.
  vi.mocked(setStatusBar).mockClear();
  return list;
}

describe('the status bar follows the header on screen', () => {
  it('takes the top page’s header, and the one beneath again when that page goes', () => {
    render(
      <NavigatorHost
        home={
          <>
            <ShownPane.Provider value={true}>
              <Header brightness="dark" color="#00B955" />
            </ShownPane.Provider>
            <ShownPane.Provider value={false}>
              <Header brightness="light" color="#f7f7f7" />
            </ShownPane.Provider>
          </>
        }
        onGenerateRoute={routes}
      />,
    );
    // The hidden tab's header says nothing.
    expect(calls()).toEqual([['dark', '#00B955']]);

    act(() => void Navigator.pushNamed('/a' as never, { brightness: 'light', color: '#FFFFFF' } as never));
    expect(calls()).toEqual([['light', '#FFFFFF']]);

    // Nothing in home changes here: coming on top again is enough to set its dark header a second
    // time, and the hidden pane still adds no pair.
    act(() => Navigator.pop());
    expect(calls()).toEqual([['dark', '#00B955']]);
  });
});
