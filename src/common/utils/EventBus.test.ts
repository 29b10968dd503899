/*
 * Pins down the event bus's contract: call order, removal, repeated subscriptions and what happens
 * when a listener throws. The tests share one bus that keeps its listeners, so nearly all of them
 * subscribe under a fresh name and need no clean-up. LogUtil is mocked so that the last test can
 * read what the bus logs.
 */
import { LogUtil } from '../../api/LogUtil';
import { AppEvent, eventBus, EventBus } from './EventBus';

jest.mock('../../api/LogUtil', () => ({ LogUtil: { v: jest.fn(), debug: false } }));

let seq = 0;
const freshName = () => `test-event-${++seq}`;

describe('eventBus', () => {
  it('is one instance', () => {
    expect(EventBus()).toBe(eventBus);
  });

  it('names the two app events as their emitters and listeners agree on them', () => {
    // Compares the literal strings, so renaming an event's value fails here even if all code uses
    // the constants.
    expect(AppEvent).toEqual({
      relationId: 'shouldGoodsListAddCouponShareUrlRelationId',
      userInfoRefresh: 'shouldUserInfoRefresh',
    });
  });

  it('calls the last subscribed first, twice when subscribed twice', () => {
    const name = freshName();
    const calls: string[] = [];
    const a = (x?: unknown) => calls.push(`A${String(x)}`);
    const b = () => calls.push('B');
    const c = () => calls.push('C');
    eventBus.on(name, a);
    eventBus.on(name, b);
    eventBus.on(name, c);
    eventBus.on(name, a);
    eventBus.emit(name, 7);
    // Subscribed as a, b, c, a and called in reverse; the second a is an entry of its own.
    expect(calls).toEqual(['A7', 'C', 'B', 'A7']);
  });

  it('emits nothing for an unknown name and passes no argument when none given', () => {
    expect(() => eventBus.emit(freshName(), 1)).not.toThrow();
    const name = freshName();
    const h = jest.fn();
    eventBus.on(name, h);
    eventBus.emit(name);
    expect(h).toHaveBeenCalledWith();
  });

  it('still calls the others once each when a handler removes itself during emit', () => {
    const name = freshName();
    const calls: string[] = [];
    const a = () => calls.push('A');
    const self = () => {
      calls.push('self');
      // Removing an entry in the middle of an emit must not shift the walk: A still runs in the
      // first round, and only the second round lacks self.
      eventBus.off(name, self);
    };
    const c = () => calls.push('C');
    eventBus.on(name, a);
    eventBus.on(name, self);
    eventBus.on(name, c);
    eventBus.emit(name);
    eventBus.emit(name);
    expect(calls).toEqual(['C', 'self', 'A', 'C', 'A']);
  });

  it('off: unknown handler changes nothing; without handler clears, then on starts afresh', () => {
    const name = freshName();
    const a = jest.fn();
    const b = jest.fn();
    eventBus.on(name, a);
    // This arrow function calls a but is a different function object, so it matches no
    // subscription.
    eventBus.off(name, () => a());
    eventBus.emit(name);
    expect(a).toHaveBeenCalledTimes(1);

    eventBus.off(name);
    eventBus.emit(name);
    expect(a).toHaveBeenCalledTimes(1);

    eventBus.on(name, b);
    eventBus.emit(name);
    // Still one call: subscribing b after the clear must not bring a back.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('removes only the first equal handler', () => {
    const name = freshName();
    const a = jest.fn();
    eventBus.on(name, a);
    eventBus.on(name, a);
    // One off undoes one on, leaving a single entry for the emit.
    eventBus.off(name, a);
    eventBus.emit(name);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('logs a throwing listener and still runs the others', () => {
    const name = freshName();
    const before = jest.fn();
    const after = jest.fn();
    // The names follow the call order, not the subscription order: last subscribed runs first, so
    // "after" comes behind the throwing listener and shows that the emit carries on.
    eventBus.on(name, after);
    eventBus.on(name, () => {
      throw new Error('boom');
    });
    eventBus.on(name, before);
    expect(() => eventBus.emit(name, 'x')).not.toThrow();
    expect(before).toHaveBeenCalledWith('x');
    expect(after).toHaveBeenCalledWith('x');
    expect(LogUtil.v).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });
});
