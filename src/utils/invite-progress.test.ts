/*
 * Pins the counts on both sides of each step where the reward line or the progress changes, and
 * when the prize waits.
 */
import { describe, expect, it } from 'vitest'
import { prizeWaiting, taskProgress, taskReward } from './invite-progress'

describe('the task line and its progress', () => {
  // At 7 the progress alone moves, from 25 to 45; the line keeps its 50 points until 10.
  it.each([
    [0, '再邀请5即可获得50积分', 0],
    [1, '再邀请4即可获得50积分', 7],
    [4, '再邀请1即可获得50积分', 7],
    [5, '获得50积分', 25],
    [6, '获得50积分', 25],
    [7, '获得50积分', 45],
    [9, '获得50积分', 45],
    [10, '获得100积分', 65],
    [19, '获得100积分', 65],
    [20, '获得100积分', 80],
    [29, '获得100积分', 80],
    [30, '获得摄像头一个', 100],
    [45, '获得摄像头一个', 100],
  ])('n %s reads "%s" at %s %%', (n, reward, percent) => {
    expect(taskReward(n, '摄像头')).toBe(reward)
    expect(taskProgress(n)).toBe(percent)
  })
})

describe('the prize', () => {
  // The prize waits from 30 on, until it is claimed.
  it.each([
    [29, false, false],
    [30, false, true],
    [30, true, false],
  ])('n %s, claimed %s: waiting %s', (n, claimed, waiting) => {
    expect(prizeWaiting(n, claimed)).toBe(waiting)
  })
})
