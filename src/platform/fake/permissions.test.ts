/*
 * Checks the permission and location fakes by driving them as a test would: script an answer, make
 * the request, then read back the state or the record. Each case builds its own fake, so no state
 * passes between cases. Within a case the order of calls matters, since earlier answers change
 * later ones.
 */
import { describe, expect, it } from 'vitest'
import { createFakePermissions } from './permissions'
import { createFakeLocation, FAKE_DEFAULT_POSITION } from './location'

const CAMERA = 'android.permission.CAMERA'

describe('fake permissions without a script', () => {
  it('grants what is asked, answers a granted permission with 1 and a refusal for good with -1', async () => {
    const p = createFakePermissions()
    await expect(p.requestAndroid(CAMERA)).resolves.toBe(1)
    expect(p.checkAndroid(CAMERA)).toBe('granted')
    p.setDefaultAndroidAnswer(-1)
    // Needed because a permission still granted answers 1 before the default of -1 is looked at.
    p.setAndroid(CAMERA, 'undetermined')
    await expect(p.requestAndroid(CAMERA)).resolves.toBe(-1)
    p.setDefaultAndroidAnswer(1)
    // The earlier -1 was remembered, and that is checked before the default, so the default of 1
    // has no effect here.
    await expect(p.requestAndroid(CAMERA)).resolves.toBe(-1)
    p.reset()
    expect(p.checkAndroid(CAMERA)).toBe('undetermined')
    expect(p.requests).toEqual([])
  })

  it('grants an iOS kind once a request answers null or 1', async () => {
    const p = createFakePermissions()
    p.answerIos('location', null)
    await p.requestIos('location')
    expect(p.judgeIos('location')).toBe(true)
    // 0 is a number other than 1 or 2, so it stores a refusal.
    p.answerIos('camera', 0)
    await p.requestIos('camera')
    expect(p.judgeIos('camera')).toBe(false)
  })
})

describe('fake location', () => {
  it('gives the set position, fails while the service is off or a failure is set, and records the options', async () => {
    const l = createFakeLocation()
    await expect(l.getCurrentPosition({ type: 'gcj02' })).resolves.toEqual(FAKE_DEFAULT_POSITION)
    l.setServiceEnabled(false)
    await expect(l.getCurrentPosition()).rejects.toThrow(/service is off/)
    l.setServiceEnabled(true)
    l.failPosition('getLocation:fail timeout')
    await expect(l.getCurrentPosition()).rejects.toThrow('getLocation:fail timeout')
    l.setPosition({ longitude: 1, latitude: 2 })
    await expect(l.getCurrentPosition()).resolves.toEqual({ longitude: 1, latitude: 2 })
    // Rejected requests are recorded too, and a call without options leaves undefined.
    expect(l.positionRequests).toEqual([{ type: 'gcj02' }, undefined, undefined, undefined])
  })

  it('holds requests until released, answering with what is set at release', async () => {
    const l = createFakeLocation()
    l.holdPositions()
    const pending = l.getCurrentPosition()
    // Set after the request was made, yet the held request answers with it.
    l.setPosition({ longitude: 5, latitude: 6 })
    await l.releasePositions()
    await expect(pending).resolves.toEqual({ longitude: 5, latitude: 6 })
  })
})
