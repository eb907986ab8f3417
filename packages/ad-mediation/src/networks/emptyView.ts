import { createElement, type ReactElement } from 'react';

import { lateView } from '../lateViews/lateView';

/**
 * What a network shows when it has nothing to show: an element without content, one for all, drawn
 * by the view the main door registers.
 */
export const emptyView: ReactElement = createElement(lateView('EmptyAdView', 'ad-mediation'));
