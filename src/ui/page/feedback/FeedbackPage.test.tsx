/*
 * Checks the feedback form at two levels: the rule functions through tables of inputs, then the
 * rendered page against a fixture client that can script the next answer and list the requests it
 * received. The page tests type and press by testID, wait for the toast or the spinner to change,
 * and then compare the recorded bodies. The toast state and the base URL are global, so they are
 * reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { Config } from '../../../common/config/Config';
import { toastState } from '../../../common/utils/functions';
import { Application } from '../../../common/config/Application';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { FeedbackPage } from './FeedbackPage';
import { canSubmitFeedback, feedbackDigits, limitFeedbackContent } from './feedbackRules';
import { FEEDBACK } from '../../../api/memberApi';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/requestFailure';

// Jest's Babel transform lifts this call above the imports, so the page is loaded with the mocked
// navigator.
jest.mock('../../../route/NavigatorUtil');

describe('feedback rules', () => {
  it.each([
    ['问', '1380013800', false], // one digit short
    ['问', '13800138000', true],
    ['问', '138001380001', true], // longer numbers are the server's to judge
    ['  ', '13800138000', true], // blanks are content
    ['', '13800138000', false],
  ])('content %p with phone %p may be sent: %p', (content, mobile, ok) => {
    // Only lengths decide: "1380013800" has 10 characters and fails, 12 digits pass, and two
    // blanks count as content.
    expect(canSubmitFeedback(content, mobile)).toBe(ok);
  });

  it.each([
    ['138-0013 8000', '13800138000'],
    ['１３8a', '8'],
    ['', ''],
  ])('the phone field keeps the digits of %p', (typed, kept) => {
    // The kept range is ASCII 0-9, so the full-width "１３" goes along with the letter and "１３8a"
    // leaves "8".
    expect(feedbackDigits(typed)).toBe(kept);
  });

  it('refuses content beyond 150 characters, counting an emoji as one', () => {
    expect(limitFeedbackContent('字'.repeat(151))).toBe('字'.repeat(150));
    // Each of these emoji takes two UTF-16 units, so the string has length 300 but 150 code
    // points. A limit based on `length` would cut it in half.
    const emoji = '😀'.repeat(150);
    expect(limitFeedbackContent(emoji)).toBe(emoji);
    expect(limitFeedbackContent(emoji + '字')).toBe(emoji);
  });
});

describe('FeedbackPage', () => {
  let client: FixtureClient;

  beforeEach(async () => {
    client = await loginFixtureMember();
    // Set before any render, because the page reads the number while rendering.
    Config.CUSTOMER_SERVICE_NUMBER = '400-820-6688';
  });

  afterEach(() => {
    Application.baseUrl = null;
    // A message left over here would satisfy the next test's wait for the same text at once.
    act(() => toastState.set(null));
  });

  // Bodies come back in the order recorded, and one held as JSON text is parsed so both forms
  // compare as objects.
  const bodies = async () =>
    (await client.requests(FEEDBACK)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
  // Hands the handler the whole new text in one call, as a paste would, not key by key.
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const submit = () => fireEvent.press(screen.getByTestId('feedback-submit'));

  it('shows the service number and the count of typed characters, at most 150', () => {
    render(<FeedbackPage />);
    expect(screen.getByText('客服电话: 400-820-6688')).toBeTruthy();
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('0/150');
    type('feedback-content', '字'.repeat(160));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('150/150');
  });

  it('ignores taps until both fields are filled, then sends the texts as typed, again on each tap', async () => {
    render(<FeedbackPage />);
    submit();
    type('feedback-content', '页面打不开');
    type('feedback-mobile', '1380013800');
    submit();
    // Gives a request that should not exist time to arrive; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(await bodies()).toEqual([]);
    type('feedback-mobile', '13800138000x');
    expect(screen.getByTestId('feedback-mobile').props.value).toBe('13800138000');
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe('提交成功'));
    // the button returns to idle, and the texts stay for another send
    await waitFor(() => expect(screen.queryByTestId('feedback-submit-spinner')).toBeNull());
    // Without clearing, the next wait would match the first send's message before the second send
    // is answered.
    act(() => toastState.set(null));
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe('提交成功'));
    expect(await bodies()).toEqual([
      { mobile: '13800138000', content: '页面打不开' },
      { mobile: '13800138000', content: '页面打不开' },
    ]);
  });

  it('a refused report shows the server message and keeps the texts', async () => {
    render(<FeedbackPage />);
    // Three blanks pass the page's own check, so the request goes out and the refusal comes from
    // the answer.
    type('feedback-content', '   ');
    type('feedback-mobile', '13800138000');
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe('请输入反馈内容'));
    expect(screen.getByTestId('feedback-content').props.value).toBe('   ');
  });
  const fill = () => {
    type('feedback-content', '页面打不开');
    type('feedback-mobile', '13800138000');
  };

  it('sends once while a report is under way, and once more on a tap right after its success', async () => {
    // The delay keeps the first report open long enough for the second and third presses to fall
    // inside it.
    await client.next({ path: FEEDBACK, delayMs: 300 });
    render(<FeedbackPage />);
    fill();
    submit();
    submit();
    await waitFor(() => expect(screen.getByTestId('feedback-submit-spinner')).toBeTruthy());
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe('提交成功'));
    expect(await bodies()).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('feedback-submit-spinner')).toBeNull());
    submit();
    submit();
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    // The wait above ends as soon as two bodies exist; this pause lets a third one show up before
    // the final count.
    await new Promise((r) => setTimeout(r, 100));
    expect(await bodies()).toHaveLength(2);
  });

  it('a report whose answer never came says the outcome is unknown and frees the button for a later tap', async () => {
    // The connection is dropped instead of answered, yet the request is still recorded, which is
    // why one body is expected below. That count also shows that nothing resends the report by
    // itself; the second body comes from the later tap.
    await client.next({ path: FEEDBACK, destroy: true });
    render(<FeedbackPage />);
    fill();
    submit();
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe(OUTCOME_UNKNOWN_TEXT));
    await waitFor(() => expect(screen.queryByTestId('feedback-submit-spinner')).toBeNull());
    expect(await bodies()).toHaveLength(1);
    expect(screen.getByTestId('feedback-content').props.value).toBe('页面打不开');
    submit();
    await waitFor(() => expect(toastState.get()?.message).toBe('提交成功'));
    expect(await bodies()).toHaveLength(2);
  });
});
