/*
 * Starts a fresh test app before each test, draws the link in it and presses it, then looks at two
 * things: the app's stack of routes and the list of addresses the recording opener was given. The
 * address may reach the opener only after a right answer at the gate.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { RecordingUrlOpener } from '../../../tests/fixtures/fake-url-opener.ts';
import { answerParentalGate } from '../../../tests/fixtures/pass-parental-gate.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kPrivacyPolicyUrl } from '../../config/settings.ts';
import { kPrivacyPolicyLabel, PrivacyPolicyLink } from './privacy-policy-link.tsx';

let app: DialogTestApp;
let opener: RecordingUrlOpener;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opener = new RecordingUrlOpener();
  app = await startDialogApp({}, { urlOpener: opener });
  renderInApp(app, <PrivacyPolicyLink />);
});

const tapLink = () =>
  open(async () => act(() => screen.getByRole('button', { name: kPrivacyPolicyLabel }).click()));

describe('the privacy-policy link', () => {
  it('opens the page only once a grown-up has passed the gate', async () => {
    await tapLink();
    expect(app.routes()).toEqual(['home', 'parentalGate']);
    expect(opener.opened).toEqual([]);
    answerParentalGate();
    await vi.waitFor(() => expect(opener.opened).toEqual([kPrivacyPolicyUrl]));
  });

  it('opens nothing when the gate is answered wrongly or left', async () => {
    // Two ways to fail in one test: the first gate gets a wrong answer, the second is left by
    // going back.
    await tapLink();
    answerParentalGate(false);
    await tapLink();
    app.back();
    await vi.waitFor(() => expect(app.routes()).toEqual(['home']));
    // Nothing is expected to happen, so there is no event to wait for; a stray opening gets 20 ms
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opener.opened).toEqual([]);
    // Not passing the gate is an ordinary end and must not be logged as a failed launch.
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/Could not launch/));
  });
});
