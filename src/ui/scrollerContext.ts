import { createContext } from 'react';

/**
 * The element that scrolls the content within, where a container knows it (a tab of the shell): a list
 * drawn in it places its rows in its first render, without looking for its scroller first. That look
 * reads the computed styles up the tree, a style pass of the page, and the rows wait a render more.
 * A module of its own: the shell names its tabs' scrollers without fetching the list's code.
 */
export const ScrollerContext = createContext<{ readonly current: HTMLElement | null } | null>(null);
