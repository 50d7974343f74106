import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createAttemptLimiter } from './attemptLimiter';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('sign-in attempts', () => {
  it('lets the free attempts through, then waits longer after each further failure', () => {
    const limiter = createAttemptLimiter({ maxFailures: 3, windowMs: 15 * MINUTE });
    // [moment, seconds to wait]: 0 means the attempt goes ahead and is counted.
    const steps: [number, number][] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 30],
      [29 * SECOND, 1],
      [30 * SECOND, 0],
      [30 * SECOND, 60],
      [90 * SECOND, 0],
      [90 * SECOND, 120],
    ];
    for (const [at, wait] of steps)
      assert.equal(limiter.reserve('account:1', at), wait, `at ${at}`);
    assert.equal(limiter.reserve('account:2', 90 * SECOND), 0, 'another account is not held up');
  });

  it('never waits longer than the window, and forgets an account a window after its last try', () => {
    const limiter = createAttemptLimiter({ maxFailures: 1, windowMs: 2 * MINUTE });
    const waits: number[] = [];
    let at = 0;
    for (let round = 0; round < 4; round += 1) {
      assert.equal(limiter.reserve('a', at), 0);
      const wait = limiter.reserve('a', at);
      waits.push(wait);
      at += wait * SECOND;
    }
    assert.deepEqual(waits, [30, 60, 120, 120]);
    assert.equal(limiter.reserve('b', 0), 0);
    // b waits 30 s after its one attempt, and is forgotten a window after that.
    assert.equal(limiter.reserve('b', 2 * MINUTE + 30 * SECOND), 0, 'a fresh start');
    assert.equal(limiter.reserve('b', 2 * MINUTE + 30 * SECOND), 30, 'counted from one again');
  });

  it('starts afresh after a success', () => {
    const limiter = createAttemptLimiter({ maxFailures: 2, windowMs: MINUTE });
    limiter.reserve('a', 0);
    limiter.reserve('a', 0);
    assert.ok(limiter.reserve('a', 0) > 0);
    limiter.clear('a');
    assert.equal(limiter.reserve('a', 0), 0);
  });
});

describe('sign-in attempts under a flood of made-up identifiers', () => {
  it('never frees a waiting or counting account, and turns new keys away while full', () => {
    const limiter = createAttemptLimiter({ maxFailures: 2, windowMs: 15 * MINUTE, maxKeys: 100 });
    limiter.reserve('account:real', 0);
    limiter.reserve('account:real', 0);
    assert.equal(limiter.reserve('account:real', 0), 30, 'the real account waits');
    limiter.reserve('account:counting', 0);

    // 10x the table's size in made-up identifiers, all within the window.
    let turnedAway = 0;
    for (let index = 0; index < 1000; index += 1) {
      const { wait, isFull } = limiter.take(`email:fake-${index}@x.co`, SECOND);
      if (wait > 0) {
        assert.ok(isFull);
        turnedAway += 1;
      }
    }
    assert.equal(turnedAway, 1000 - 98, 'only the free places were taken');

    assert.equal(limiter.reserve('account:real', 2 * SECOND), 28, 'still waiting, not forgotten');
    assert.equal(limiter.reserve('account:counting', 2 * SECOND), 0);
    assert.ok(
      limiter.reserve('account:counting', 2 * SECOND) > 0,
      'its first failure still counted',
    );
    const fresh = limiter.take('account:new', 2 * SECOND);
    assert.deepEqual(fresh, { wait: 15 * 60 - 1, isFull: true });
  });

  it('makes room once the flooded entries have run out', () => {
    const limiter = createAttemptLimiter({ maxFailures: 5, windowMs: MINUTE, maxKeys: 10 });
    for (let index = 0; index < 10; index += 1) limiter.reserve(`fake-${index}`, 0);
    assert.equal(limiter.take('account:new', 30 * SECOND).isFull, true);
    assert.deepEqual(limiter.take('account:new', MINUTE), { wait: 0, isFull: false });
  });
});
