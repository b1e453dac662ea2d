/*
 * Checks the help page, the support chat and the assistant as a signed-in user sees them. Refused,
 * dropped and empty answers are set up with injectFault before the step that sends the request,
 * and the other steps run on the backend's own answers. Where a request or response is itself
 * checked, the wait for it starts before the click and is awaited after it, since a wait begun
 * later could miss it. The error texts are compared in full, with the prefixes that the layers of
 * the app put in front.
 */
import { pathOf, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

test.describe('help and support', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('lists the FAQ after the contact card, and thanks for a thumbs-up each time', async ({ page }) => {
    await page.goto('/help-support');
    await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'FAQ' })).toBeVisible();
    await expect(page.getByText('Need more help?')).toBeVisible();
    // In the backend's order, the inactive one included; only items with a category show its name.
    const questions = page.getByRole('button', { name: /\?/ });
    // Given a list, toHaveText checks count and order together, so a fourth question or two
    // swapped ones fail. The entries are patterns because a button may hold more text than its
    // question.
    await expect(questions).toHaveText([
      /How do I join a tournament\?/,
      /How are results verified\?/,
      /How long does a withdrawal take\?/,
    ]);
    await expect(page.getByText('Getting Started')).toBeVisible();

    await page.getByRole('button', { name: /How do I join a tournament/ }).click();
    await expect(page.getByText(/Open the Games tab/)).toBeVisible();
    // Only once the answer has opened: a tap on a button still sliding down would miss it.
    const helpful = page.getByRole('button', { name: 'Helpful', exact: true });
    await expect(helpful).toBeInViewport({ ratio: 1 });
    // The address carries the item's id, f1, which ties the vote to the question opened above.
    const feedback = page.waitForRequest((r) => r.url().endsWith('/support/faq/items/f1/feedback'));
    await helpful.click();
    expect((await feedback).postDataJSON()).toEqual({ is_helpful: true });
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  });

  test('shows the nested failure text of a refused read, then the FAQ after "Try Again"', async ({
    page,
    request,
  }) => {
    // The path pattern is anchored, so the read of the items is left alone. With times: 1 the
    // first read uses the fault up, and "Try Again" then gets the backend's real answer.
    await injectFault(request, {
      method: 'GET',
      path: '^/support/faq/categories$',
      status: 500,
      body: {},
      times: 1,
    });
    await page.goto('/help-support');
    const text =
      'Failed to load FAQ data: Exception: Error loading FAQ categories: Exception: Failed to load FAQ categories: 500';
    await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
    // A failed read must not pass for an empty FAQ, which has its own text and is tested below.
    await expect(page.getByText('No FAQ items available')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: /How do I join a tournament/ })).toBeVisible();
  });

  test('shows the empty state when the backend has no items', async ({ page, request }) => {
    // An empty list with status 200 is a success, so the page has to show its empty state here and
    // not the error. The contact card must stay in either case.
    await injectFault(request, {
      method: 'GET',
      path: '^/support/faq/items$',
      status: 200,
      body: { data: [] },
    });
    await page.goto('/help-support');
    await expect(page.getByText('No FAQ items available')).toBeVisible();
    await expect(page.getByText('Need more help?')).toBeVisible();
  });

  // The page is loaded straight from its address, so there is no earlier page of the app to return
  // to and Back needs a fixed target. The query is part of the check, because "/" alone would not
  // name the tab.
  test('back goes to the profile tab when nothing lies beneath', async ({ page }) => {
    await page.goto('/help-support');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/\?tab=profile$/);
  });
});

test.describe('support chat', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('opens a session, sends "hello", shows the reply and closes', async ({ page }) => {
    await page.goto('/');
    // Adds a history entry for the same address without loading anything, so the chat opened next
    // has more than the one home entry beneath it.
    await page.evaluate(() => history.pushState(null, '', location.href));
    await page.goto('/chat');
    // Typing starts only after the status says Active, when the session is there to take the
    // message.
    await expect(page.getByTestId('chat-status')).toHaveText('Active');
    await expect(page.getByText('Start a conversation')).toBeVisible();
    await page.getByRole('textbox', { name: 'Message' }).fill('hello');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('bubble-user')).toContainText('hello');
    await expect(page.getByTestId('bubble-support')).toContainText('A support agent will reply here soon.');
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // The session's id is not known here, so [^/]+ accepts any single path segment. The response
    // is awaited, not the request, because its status is checked below.
    const closed = page.waitForResponse((r) => /\/support\/chat\/sessions\/[^/]+\/close$/.test(r.url()));
    await page.getByRole('button', { name: 'Close chat' }).click();
    expect((await closed).status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Support Chat' })).toHaveCount(0);
  });

  test('keeps a message that could not be sent on the device and shows it', async ({ page, request }) => {
    await page.goto('/chat/any-id');
    await expect(page.getByTestId('chat-status')).toHaveText('Active');
    // Set only after the chat is Active, so that opening it is not disturbed. The method "*"
    // covers reads of the messages as well as the send, so the bubble checked below cannot have
    // come from the server.
    await injectFault(request, { method: '*', path: '^/support/chat/sessions/[^/]+/messages$', drop: true });
    await page.getByRole('textbox', { name: 'Message' }).fill('  are you there?  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(/^Failed to send message: /)).toBeVisible();
    await expect(page.getByTestId('bubble-user')).toContainText('are you there?');
    // A failed send leaves the user in the same chat, at the same address.
    expect(pathOf(page)).toBe('/chat/any-id');
  });

  test('shows the nested text of a refused session and no close button', async ({ page, request }) => {
    // No times limit here, so a repeated attempt to create the session would be refused too. Each
    // "Exception:" in the text below marks one more layer that wrapped the failure.
    await injectFault(request, { method: 'POST', path: '^/support/chat/sessions$', status: 400, body: {} });
    await page.goto('/chat');
    await expect(
      page.getByText(
        'Failed to initialize chat: Exception: Failed to create chat session: Exception: Error creating chat session: Exception: Failed to create chat session',
      ),
    ).toBeVisible();
    await expect(page.getByText('Start a conversation')).toBeVisible();
    // No session was created, so there is none to close.
    await expect(page.getByRole('button', { name: 'Close chat' })).toHaveCount(0);
  });
});

test.describe('the assistant', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('opens from the profile tab, answers, shows a 429 under the conversation, and clears after asking', async ({
    page,
    request,
  }) => {
    await page.goto('/?tab=profile');
    await page.getByRole('button', { name: 'Open assistant' }).click();
    await expect(page.getByRole('heading', { name: 'Ploxen Chatbot' })).toBeVisible();
    await expect(page.getByText('Say hello to get started')).toBeVisible();
    const question = page.getByRole('textbox', { name: 'Question' });
    await question.fill('hello');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('assistant-answer')).toContainText('Hello! I can help');
    await expect(page.getByTestId('assistant-question')).toHaveText('hello');

    // Injected after the first question was answered, so it is the second question that meets the
    // 429. times: 1 leaves later sends alone.
    await injectFault(request, { method: 'POST', path: '^/ai/chat/send$', status: 429, body: {}, times: 1 });
    await question.fill('and wallets?');
    await question.press('Enter');
    await expect(page.getByText('Exception: too_many_requests')).toBeVisible();

    await page.getByRole('button', { name: 'Clear chat history' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // One answer proves two things: cancelling cleared nothing, and the refused question did not
    // add an answer of its own.
    await expect(page.getByTestId('assistant-answer')).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear chat history' }).click();
    // Exact, since "Clear" would otherwise also match the "Clear chat history" button.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Say hello to get started')).toBeVisible();

    // Back closes the sheet and leaves the tab where it was.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Ploxen Chatbot' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/\?tab=profile$/);
  });
});
