import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

/** What a network shows when it has nothing to show: an element without content. */
export const emptyView: ReactElement = createElement(View, { testID: 'empty-ad-view' });
