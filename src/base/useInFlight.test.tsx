import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteSpec } from '../navigation/navigator';
import { TitleBar } from '../routes/components/titleBar';
import { useInFlight } from './useInFlight';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('runs one flow at a time: taps meanwhile do nothing, however quick, until the whole flow returns', async () => {
    const bank = deferred<string>();
    const steps: string[] = [];
    function Pay() {
      const flight = useInFlight();
      return (
        <button
          onClick={() =>
            void flight.run(async () => {
              steps.push('submit');
              // A native step: no overlay, no request, still locked.
              steps.push(await bank.promise);
            })
          }
        >
          {flight.busy ? '支付中' : '支付'}
        </button>
      );
    }
    render(<Pay />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveTextContent('支付中');
    fireEvent.click(button);
    await act(async () => bank.resolve('paid'));
    expect(steps).toEqual(['submit', 'paid']);
    expect(button).toHaveTextContent('支付');
    await act(async () => fireEvent.click(button));
    expect(steps).toEqual(['submit', 'paid', 'submit', 'paid']);
  });

  it('gives the flow its value, undefined to a refused run, and unlocks after a failure', async () => {
    const { result } = renderHook(() => useInFlight());
    const gate = deferred<number>();
    let first!: Promise<number | undefined>;
    act(() => {
      first = result.current.run(() => gate.promise);
    });
    const refused = vi.fn(() => 2);
    await expect(result.current.run(refused)).resolves.toBeUndefined();
    expect(refused).not.toHaveBeenCalled();
    await act(async () => gate.resolve(1));
    await expect(first).resolves.toBe(1);

    await act(async () => {
      await expect(
        result.current.run(() => {
          throw new Error('sdk crashed');
        }),
      ).rejects.toThrow('sdk crashed');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => expect(await result.current.run(() => 3)).toBe(3));
  });
});

describe('the back while a flow runs', () => {
  const bank = { current: deferred<void>() };
  function Paying() {
    const flight = useInFlight();
    return (
      <div>
        <TitleBar title="支付" />
        <button onClick={() => void flight.run(() => bank.current.promise).catch(() => {})}>支付</button>
      </div>
    );
  }
  const routes = (name: string, argument: unknown): RouteSpec => ({
    name,
    pageName: 'Paying',
    page: Paying,
    argument,
  });

  it('is held on the page that runs it, the title bar arrow with it, and given back when it ends', async () => {
    render(<NavigatorHost home={<div>首页</div>} onGenerateRoute={routes} />);
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/middlePay'));
    bank.current = deferred();
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.topRouteName()).toBe('/middlePay');
    // A dialog above the page still answers its own back first.
    const dialogBack = vi.fn(() => true);
    const off = Navigator.addBackInterceptor(dialogBack);
    act(() => void Navigator.handleBackPress());
    expect(dialogBack).toHaveBeenCalledTimes(1);
    off();

    await act(async () => bank.current.resolve());
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('holds nothing for a flow that threw', async () => {
    render(<NavigatorHost home={<div>首页</div>} onGenerateRoute={routes} />);
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/middlePay'));
    bank.current = deferred();
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await act(async () => bank.current.reject(new Error('sdk crashed')));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.topRouteName()).toBe('/');
  });
});

describe('a flow that only reads', () => {
  it('shares the lock with the writes, leaves the back free, and ends when its page goes: nothing opens after', async () => {
    const lookup = deferred<string>();
    const opened: string[] = [];
    let write: (() => Promise<unknown>) | null = null;
    function Reading() {
      const flight = useInFlight();
      write = () => flight.run(() => opened.push('write'));
      return (
        <div>
          <TitleBar title="订单详情" />
          <button
            onClick={() =>
              void flight.read(async (signal) => {
                const found = await lookup.promise;
                if (!signal.aborted) opened.push(found);
              })
            }
          >
            查看
          </button>
        </div>
      );
    }
    const routes = (name: string, argument: unknown): RouteSpec => ({
      name,
      pageName: 'Reading',
      page: Reading,
      argument,
    });
    render(<NavigatorHost home={<div>首页</div>} onGenerateRoute={routes} />);
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/orderDetail'));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // Taps meanwhile do nothing, a write's included.
    await act(async () => expect(await write!()).toBeUndefined());

    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(Navigator.topRouteName()).toBe('/');
    await act(async () => lookup.resolve('/checkPrescriptions'));
    expect(opened).toEqual([]);
  });
});
