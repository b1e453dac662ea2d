/*
 * Drives the panel as a user would, finding elements by text, role, label and test id. The real
 * `ChatbotService` runs underneath, over a fetch double, a fake session and in-memory storage, so
 * these tests also cover the way from the service's stored history back to the screen. The doubles
 * are installed before each test and removed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../../../platform/secureStorage';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { ChatbotService } from './ChatbotService';
import ChatbotPanel, { litDot } from './ChatbotPanel';

const SEND = 'POST /ai/chat/send';
let net: FetchDouble;
let session: FakeSession;

beforeEach(() => {
  setLogSinkForTests(() => {});
  setSecureStorageForTests(new MemorySecureStorage());
  setPreferencesForTests(createMemoryPreferences());
  net = new FetchDouble();
  session = new FakeSession();
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so a failed expectation cannot
  // leave the fake clock to the next test.
  vi.useRealTimers();
  setLogSinkForTests(null);
  setSecureStorageForTests(null);
  setPreferencesForTests(null);
});

function open(fakeTimers = false) {
  // user-event waits on timers between its steps; under a fake clock it has to advance that clock
  // itself or typing would never finish.
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  render(<ChatbotPanel service={() => new ChatbotService(session, net.http)} />);
  return user;
}

/**
 * Counts the lit dots, whereas `dotsLit` further down gives the position of the lit one. It throws
 * when no indicator is shown.
 */
const litDots = () =>
  screen.getByRole('status', { name: 'Assistant is typing' }).querySelectorAll('[data-lit="true"]').length;

describe('ChatbotPanel', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('at tick %i lights dot %i', (tick, dot) => {
    expect(litDot(tick)).toBe(dot);
  });

  it('ticks the typing indicator every 350 ms while one answer is awaited, and sends one question however often it is submitted', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the polling `findBy` queries
    // still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer!: (v: unknown) => void;
    // The promise holds the answer back until `answer` is called. Its executor runs at once, so
    // the variable is set before anything uses it.
    net.on(SEND, { body: { text: 'Hello!' }, wait: new Promise((r) => (answer = r)) });
    const user = open(true);
    await screen.findByText('Say hello to get started');
    const input = screen.getByRole('textbox', { name: 'Question' });
    await user.type(input, 'hi');
    // Two submits before the busy state is drawn.
    fireEvent.keyDown(input, { key: 'Enter' });
    // The button is not disabled yet at this point, so only the panel's synchronous `sendingNow`
    // flag can stop this second submit.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('status', { name: 'Assistant is typing' });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(input).toBeDisabled();
    const dotsLit = () =>
      [...screen.getByRole('status').children].findIndex((d) => d.getAttribute('data-lit') === 'true');
    const seen: number[] = [dotsLit()];
    for (let i = 0; i < 4; i++) {
      // Moves exactly one tick period; `act` lets React draw the new tick before the dots are
      // read.
      await act(async () => void vi.advanceTimersByTime(350));
      seen.push(dotsLit());
    }
    // Ticks 0, 1, 2, 3, 0: the first dot stays lit for two periods at the wrap.
    expect(seen).toEqual([0, 1, 2, 0, 0]);
    expect(litDots()).toBe(1);
    answer(undefined);
    expect(await screen.findByText('Hello!')).toBeInTheDocument();
    expect(screen.getByText('hi')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Assistant is typing' })).toBeNull();
    expect(net.requestsTo(SEND)).toHaveLength(1);
  });

  it('shows a 429 under the conversation; the question shows with the next exchange', async () => {
    // Two answers are queued: the first request gets the 429, the second the text.
    net.on(SEND, { status: 429, body: {} }, { body: { text: 'Now I can answer.' } });
    const user = open();
    const input = await screen.findByRole('textbox', { name: 'Question' });
    await user.type(input, 'first{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: too_many_requests');
    // The panel does not reload the history after a failure, so the stored question stays off the
    // screen for now.
    expect(screen.queryByText('first')).toBeNull();
    await user.type(input, 'second{Enter}');
    await screen.findByText('Now I can answer.');
    // The pattern matches questions and answers alike, so this checks the order of the whole
    // conversation.
    expect(screen.getAllByTestId(/assistant-/).map((b) => b.textContent)).toEqual([
      'first',
      'second',
      'Now I can answer.',
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears after asking: "Cancel" keeps everything, "Clear" empties it', async () => {
    net.on(SEND, { body: { text: 'A' } });
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'Question' }), 'Q{Enter}');
    await screen.findByText('A');
    await user.click(screen.getByRole('button', { name: 'Clear chat history' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The closing dialog may stay in the document for a moment, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('A')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear chat history' }));
    await user.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Say hello to get started')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear chat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear chat history' })).toBeNull();
    // A second service reads the same storage, which shows that the stored lines are gone and not
    // just the ones on screen.
    expect(await new ChatbotService(session, net.http).loadHistory()).toEqual([]);
  });

  it('ignores a question of spaces only', async () => {
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'Question' }), '   {Enter}');
    // The trimmed question is empty, so `send` returns before the request, the busy state and the
    // indicator.
    expect(net.requests).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
