/*
 * Pins down the order and timing rules of EventBus: newest listener first, additions and removals
 * during an emit felt only from the next one, and one throwing listener not stopping the rest.
 * Listeners push into a list or are mocks, so both the order and the number of calls can be
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuglyUtil } from './buglyUtil';
import { EventBus, eventBus } from './eventBus';

// The exported eventBus looks up the instance on each call, so dropping the singleton gives the
// next test an empty table.
afterEach(() => EventBus.resetForTest());

describe('EventBus', () => {
  it('is one instance for the process', () => {
    expect(EventBus.instance()).toBe(EventBus.instance());
  });

  it('calls the newest listener first, each with null, and keys by value and type', () => {
    const calls: string[] = [];
    eventBus.on(2, (d) => calls.push(`A:${d}`));
    eventBus.on(2, (d) => calls.push(`B:${d}`));
    // The table is a Map, where the number 2 and the text '2' are different keys, so this one
    // stays silent.
    eventBus.on('2', () => calls.push('text'));
    eventBus.emit(2);
    expect(calls).toEqual(['B:null', 'A:null']);
  });

  it('calls a function registered twice twice', () => {
    const f = vi.fn();
    eventBus.on('e', f);
    eventBus.on('e', f);
    eventBus.emit('e');
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('does not call a listener added during an emit until the next emit, where it runs first', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    eventBus.on('e', () => {
      calls.push('first');
      // The length is 1 only in the first run, so late is registered once. The second emit walks
      // from the end of the list: late, then this listener.
      if (calls.length === 1) eventBus.on('e', late);
    });
    eventBus.emit('e');
    expect(calls).toEqual(['first']);
    eventBus.emit('e');
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('finishes an emit when the key is dropped during it', () => {
    const calls: string[] = [];
    eventBus.on('e', () => calls.push('A'));
    eventBus.on('e', () => {
      calls.push('B');
      // B runs first and drops the key, yet A is still called because emit walks a copy of the
      // list.
      eventBus.off('e');
    });
    eventBus.emit('e');
    expect(calls).toEqual(['B', 'A']);
    eventBus.emit('e');
    expect(calls).toEqual(['B', 'A']);
  });

  it('off drops every listener of the key; a later on starts a new list', () => {
    const a = vi.fn();
    const b = vi.fn();
    eventBus.on('e', a);
    eventBus.off('e');
    eventBus.on('e', b);
    eventBus.emit('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("on's remover takes out only that one listener, even of the same function", () => {
    const mine = vi.fn();
    const theirs = vi.fn();
    const remove = eventBus.on('e', mine);
    eventBus.on('e', theirs);
    eventBus.on('e', mine);
    remove();
    // A second removal finds its entry gone and must not take out a neighbour. Each registration
    // has its own wrapper, so the later one of the same function stays.
    remove();
    eventBus.emit('e');
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theirs).toHaveBeenCalledTimes(1);
  });

  it('ignores null keys and listeners and keys never registered', () => {
    expect(() => {
      eventBus.on(null, () => {});
      eventBus.on('e', null);
      eventBus.emit('never');
      eventBus.off('never');
      eventBus.emit(null);
    }).not.toThrow();
  });

  it('reports a throwing listener and still calls the others; the emitter sees no error', () => {
    const reported = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    const first = vi.fn();
    eventBus.on('e', first);
    // Registered last, so it runs first: the call to the other listener proves that the walk went
    // on after the throw.
    eventBus.on('e', () => {
      throw new Error('boom');
    });
    expect(() => eventBus.emit('e')).not.toThrow();
    expect(first).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(new Error('boom'));
  });
});
