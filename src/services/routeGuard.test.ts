/*
 * Drives the guard through a real page stack and judges it by the pages left open afterwards. Each
 * case starts on the login page, sets tokens and an onboarding status, then asks for one page
 * change. The guard answers a refused change with a relaunch of its own, so the stack is read only
 * once it is idle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { routeGuard } from './routeGuard'
import { setToken } from '@/utils/auth'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { mountStack, testRoute, type StackHarness } from '../../tests/stack'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Holds the pages the guard sends users to as well as those the cases ask for; a relaunch needs
 * its target registered too.
 */
const paths = [
  '/pages/login',
  '/pages/register',
  '/pages/onboardingStatus',
  '/pages/index',
  '/pages/updater/index',
  '/packageA/pages/common/textview/index',
  '/packageA/pages/common/webview/index',
  '/packageB/pages/indexList',
]
let harness: StackHarness

// Pinia comes first because the guard reads the user store once a token is present.
beforeEach(async () => {
  setActivePinia(createPinia())
  harness = mountStack(paths.map((p) => testRoute(p, Blank)))
  harness.stack.addInterceptor(routeGuard)
  await harness.stack.launch({ url: '/pages/login' })
})
afterEach(() => harness.unmount())

/**
 * Routes come without the leading slash and without the query, so '/pages/register?x=1' is
 * expected as '/pages/register'.
 */
const where = () => harness.stack.getCurrentPages().map((p) => '/' + p.route)

async function open(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string) {
  // A refused change may reject, which is no failure here: the resulting stack is what counts.
  await harness.stack[kind]({ url }).catch(() => undefined)
  await harness.stack.whenIdle()
  return where()
}

describe('route guard', () => {
  // The length of the expected stack tells the two outcomes apart: a `navigateTo` that proceeds
  // leaves the login page below the new one, while a diverted one ends with a single page, since a
  // relaunch replaces the stack.
  it.each([
    [
      'no token: an open page with a query proceeds',
      null,
      'NONE',
      'navigateTo',
      '/packageA/pages/common/textview/index?type=privacyPolicy',
      ['/pages/login', '/packageA/pages/common/textview/index'],
    ],
    [
      'no token: the home tab leads to the login page',
      null,
      'NONE',
      'navigateTo',
      '/pages/index',
      ['/pages/login'],
    ],
    [
      'no token: the updater page leads to the login page',
      null,
      'NONE',
      'navigateTo',
      '/pages/updater/index',
      ['/pages/login'],
    ],
    [
      'only a refresh token counts as no token',
      'refresh',
      'NONE',
      'reLaunch',
      '/pages/index',
      ['/pages/login'],
    ],
    [
      'rejected: the registration proceeds',
      'both',
      'REJECTED',
      'navigateTo',
      '/pages/register?x=1',
      ['/pages/login', '/pages/register'],
    ],
    [
      'rejected: the web view leads to the status page',
      'both',
      'REJECTED',
      'navigateTo',
      '/packageA/pages/common/webview/index',
      ['/pages/onboardingStatus'],
    ],
    [
      'pending: a relaunch of the login page leads to the status page',
      'both',
      'PENDING',
      'reLaunch',
      '/pages/login',
      ['/pages/onboardingStatus'],
    ],
    [
      'approved: a redirect to the login page leads home',
      'both',
      'APPROVED',
      'redirectTo',
      '/pages/login',
      ['/pages/index'],
    ],
    [
      'none: any page proceeds',
      'both',
      'NONE',
      'navigateTo',
      '/packageB/pages/indexList',
      ['/pages/login', '/packageB/pages/indexList'],
    ],
  ] as const)('%s', async (_, tokens, status, kind, url, pages) => {
    // With null neither line writes a token, and the guard treats the user as logged out. The
    // refresh token is stored directly in its own case because `setToken` is given the pair.
    if (tokens === 'both') setToken({ accessToken: 'A', refreshToken: 'R' })
    if (tokens === 'refresh') storage.set('REFRESH_TOKEN', 'R')
    useUserStore().SET_ONBOARDING_STATUS(status)
    expect(await open(kind, url)).toEqual(pages)
  })
})
