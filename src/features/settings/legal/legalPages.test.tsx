/*
 * Runs the legal screens through the real settings routes and checks what a reader sees. The
 * privacy and terms pages come from built-in texts, while the fair play page is fetched, so its
 * tests first register an answer with the fetch double and then open the route. The double
 * replaces the global fetch before each test, which means an answer has to be in place before the
 * screen is rendered.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { settings } from '../../../core/settings';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { settingsRoutes } from '../routes';

/**
 * Back on the fixed pages ends at "/", so a plain heading stands there as the landing page.
 */
const routes: AppRouteEntry[] = [...settingsRoutes, { path: '/', name: 'home', build: () => <h1>Shell</h1> }];
/**
 * The file name has spaces; they must arrive as %20 for the request to match this key.
 */
const ASSET = 'GET /docs/Fair%20Play%20Policy_Ploxen.md';
const markdown = (text: string): Answer => ({ body: text, headers: { 'Content-Type': 'text/markdown' } });

let net: FetchDouble;

beforeEach(() => {
  // A new double for each test keeps answers and counted requests from carrying over.
  net = new FetchDouble({ base: window.location.origin });
  vi.stubGlobal('fetch', net.fetch);
});
afterEach(() => {
  resetScreens();
  vi.unstubAllGlobals();
});

describe('the fixed legal pages', () => {
  it.each([
    ['/privacy', 'Privacy Policy', `contact ${settings.supportEmail}.`],
    ['/terms', 'Terms & Conditions', `please contact ${settings.supportEmail}.`],
  ])(
    '%s shows "%s", the support address and the current year, and goes to "/" on back',
    async (path, title, contact) => {
      // Only Date is faked, so the timers that findByRole polls with keep running. June 1 in local
      // time is in 2031 in whatever time zone the tests run.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2031, 5, 1) });
      const shown = renderScreen(routes, { at: path });
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      // The dots are escaped so that those in the address match literally; the pattern is
      // unanchored because the phrase sits inside a longer paragraph.
      expect(screen.getByText(new RegExp(contact.replace(/[.]/g, '\\.')))).toBeInTheDocument();
      expect(screen.getByText('© 2031 Ploxen. All rights reserved.')).toBeInTheDocument();
      vi.useRealTimers();
      await shown.user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(shown.location()).toBe('/'));
    },
  );
});

describe('FairPlayPolicyScreen', () => {
  it('renders the document, its space encoded in the request, without its raw HTML', async () => {
    net.on(ASSET, markdown('# Fair Play Policy\n\nPlay **fair**.\n\n<script>alert(1)</script><b>raw</b>'));
    renderScreen(routes, { at: '/fair-play' });
    const doc = await screen.findByTestId('fair-play-policy');
    expect(doc.querySelector('h1')).toHaveTextContent('Fair Play Policy');
    expect(doc.querySelector('strong')).toHaveTextContent('fair');
    // The raw tags must not become elements, while the Markdown bold above does become a strong
    // element.
    expect(doc.querySelector('script, b')).toBeNull();
    expect(net.requestsTo(ASSET)).toHaveLength(1);
  });

  // Four ways to get no document, with one message for them. The third is HTML labelled as plain
  // text with an upper-case doctype, so the content type alone cannot tell it from a document.
  it.each<[string, Answer]>([
    ['a 404', { status: 404, body: 'Not found', headers: { 'Content-Type': 'text/plain' } }],
    ['the fallback page', { body: '<!doctype html><html></html>', headers: { 'Content-Type': 'text/html' } }],
    [
      'a page sent as text',
      { body: '<!DOCTYPE html>\n<html></html>', headers: { 'Content-Type': 'text/plain' } },
    ],
    ['no connection', 'refuse'],
  ])('shows the failure text for %s', async (_, answer) => {
    net.on(ASSET, answer);
    renderScreen(routes, { at: '/fair-play' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to load Fair Play Policy. Please try again later.',
    );
  });

  // An empty body counts as a loaded document, not as a failure: the container is there without
  // children, and no alert appears.
  it('shows an empty document as an empty page', async () => {
    net.on(ASSET, markdown(''));
    renderScreen(routes, { at: '/fair-play' });
    expect(await screen.findByTestId('fair-play-policy')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
