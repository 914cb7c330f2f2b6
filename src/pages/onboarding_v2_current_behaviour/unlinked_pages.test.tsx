/*
 * Checks how a group of setup pages behaves when each is opened directly by its path: where the
 * buttons lead, what the back arrow does to the page stack, and that nothing chosen is kept. Most
 * cases are table rows that render one page, tap once and compare the router's stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KNAppState } from '../../app_state';
import { installTestBackend } from '../../platform/testing/test_backend';
import { renderPages, stackOf, tap, tapBack } from '../onboarding_v2_age/setup_test_utils';

beforeEach(() => {
  installTestBackend();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Looks at the visible route only, because pages lower in the stack stay in the document with the
 * hidden attribute and could add their own marked answers.
 */
const chosen = () => [...document.querySelectorAll('[data-route]:not([hidden]) [data-selected="true"]')].map((el) => el.textContent);

describe('pages without a live entry', () => {
  // Rows with two paths expect a push that leaves the starting page beneath; rows with a single
  // path expect the starting page to be replaced.
  it.each([
    ['/onboardingV2CurrentBehaviour', 'Continue', ['/onboardingV2CurrentBehaviour', '/onboardingV2PreventionProfile']],
    ['/onboardingV2PreventionProfile', 'Continue', ['/onboardingV2PreventionProfile', '/onboardingV2Sugar']],
    ['/onboardingV2PreventionProfile', 'Skip for now', ['/onboardingV2PreventionProfile', '/onboardingV2Sugar']],
    ['/onboardingV2Sugar', 'Continue', ['/onboardingV2Sugar', '/onboardingV2Motivation']],
    ['/onboardingWelcome', 'Create my plan', ['/motivationSelection']],
    ['/motivationSelection', 'Continue', ['/todayHome']],
  ])('%s: "%s" leads to %j and stores nothing', async (page, button, stack) => {
    const { router } = renderPages(page, { uid: 'u1' });
    await tap(button);
    expect(stackOf(router)).toEqual(stack);
    // Spreading both objects compares their own fields with those of a fresh state, so a value
    // written by the page would show up as a difference.
    expect({ ...KNAppState.instance }).toEqual({ ...new KNAppState() });
  });

  // With no page beneath, the first three stay where they are, while the current behaviour page
  // falls back to the root path.
  it.each([
    ['/onboardingV2PreventionProfile', ['/onboardingV2PreventionProfile']],
    ['/onboardingV2Sugar', ['/onboardingV2Sugar']],
    ['/motivationSelection', ['/motivationSelection']],
    ['/onboardingV2CurrentBehaviour', ['/']],
  ])('%s as the only page: the back arrow leaves the stack at %j', async (page, stack) => {
    const { router } = renderPages(page);
    await tapBack();
    expect(stackOf(router)).toEqual(stack);
  });

  it('the current behaviour page pops back to the page beneath', async () => {
    const { router } = renderPages('/onboardingV2Sugar');
    // Pushed on top of the sugar page so that the back arrow has something to return to.
    await act(async () => void router.pushNamed('OnboardingV2CurrentBehaviour'));
    await tapBack();
    expect(stackOf(router)).toEqual(['/onboardingV2Sugar']);
  });

  // The last column is an answer that is not drawn as chosen; tapping it must leave the marked
  // list as it was.
  it.each([
    ['/onboardingV2CurrentBehaviour', ['Twice', 'Every night', '1–3 times a week', 'Floss', 'Yes'], 'Once'],
    ['/onboardingV2Sugar', ['1–2'], 'None'],
  ])('%s draws its fixed answers as chosen, whatever is tapped', async (page, answers, other) => {
    renderPages(page);
    await tap(other);
    expect(chosen()).toEqual(answers);
  });

  it('"Sign in" on the earlier welcome page does nothing', async () => {
    const { router } = renderPages('/onboardingWelcome');
    await tap('Sign in');
    expect(stackOf(router)).toEqual(['/onboardingWelcome']);
    // The hero comes with the app: no page loads an image from another host.
    expect(document.querySelector('[data-route="OnboardingWelcome"] img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});
