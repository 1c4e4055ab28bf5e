/*
 * Exercises the login throttle on a hand-moved clock, so that locks and the failure window are
 * tested to the millisecond without waiting. Each `begin` counts as a failure until `succeeded` or
 * `notChecked` takes it back, so merely calling it in a loop plays a run of wrong passwords.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './login_throttle.ts';

const minute = 60_000;

function throttle() {
  let now = 0;
  return { throttle: new LoginThrottle(() => now), advance: (ms: number) => (now += ms) };
}

const fail = (throttle: LoginThrottle, times: number, address = '10.0.0.1', name = 'admin') =>
  Array.from({ length: times }, () => throttle.begin(name, address));

describe('the login throttle', () => {
  it('locks a name for one address after 10 failures, for a growing time', () => {
    const { throttle: t, advance } = throttle();
    expect(fail(t, 10)).toEqual(Array(10).fill(true));
    // The name is trimmed and lowercased for its key, so this is the eleventh attempt on the same
    // entry, and it sets the first lock.
    expect(t.begin(' Admin ', '10.0.0.1')).toBe(false);
    expect(t.begin('admin', '10.0.0.2')).toBe(true);
    expect(t.begin('leser', '10.0.0.1')).toBe(true);
    advance(minute - 1);
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
    advance(1);
    // still 10 failures within 15 minutes: locked again, now for two minutes
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
    advance(2 * minute - 1);
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
    advance(1);
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
    // Minute 7: the locks ended at minutes 1, 3 and 7, and the failures of minute 0 still count.
    advance(4 * minute);
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
  });

  it('forgets failures older than 15 minutes', () => {
    const { throttle: t, advance } = throttle();
    fail(t, 9);
    // A failure exactly 15 minutes old is already outside the window, since only later times are
    // kept.
    advance(15 * minute);
    expect(fail(t, 10)).toEqual(Array(10).fill(true));
    expect(t.begin('admin', '10.0.0.1')).toBe(false);
  });

  it('starts over after a successful login', () => {
    const { throttle: t } = throttle();
    fail(t, 9);
    t.succeeded('admin', '10.0.0.1');
    // Were the 9 failures kept, the second of these would be refused.
    expect(fail(t, 10)).toEqual(Array(10).fill(true));
  });
});

describe('the login throttle per address', () => {
  it('locks an address after 30 failures of any names, and not the others', () => {
    const { throttle: t } = throttle();
    // Each name fails once, far below its own limit of 10, so only the count of the address can
    // lock.
    const names = Array.from({ length: 30 }, (_, i) => t.begin(`name${i}`, '10.0.0.1'));
    expect(names).toEqual(Array(30).fill(true));
    expect(t.begin('leser', '10.0.0.1')).toBe(false);
    expect(t.begin('leser', '10.0.0.2')).toBe(true);
  });

  it('does not count a login whose password was not checked', () => {
    const { throttle: t } = throttle();
    for (let i = 0; i < 100; i++) {
      t.begin(`name${i}`, '10.0.0.1');
      t.notChecked(`name${i}`, '10.0.0.1');
    }
    expect(t.begin('leser', '10.0.0.1')).toBe(true);
  });
});
