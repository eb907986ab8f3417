import { createElement, type ReactElement } from 'react';

import { lateView, registerView, type ViewsDoor } from './lateView';

// The registry is the process's: each test draws names of its own.
describe('lateView', () => {
  it.each<[string, ViewsDoor]>([
    ['UnboundMainView', 'ad-mediation'],
    ['UnboundTestView', 'ad-mediation/test-ads'],
  ])('drawn before %s is registered, throws naming the door to import', (name, door) => {
    const Late = lateView(name, door);
    expect(() => Late({})).toThrow(
      `ad-mediation: the view ${name} is drawn before it was registered: ` +
        `import '${door}' before drawing ads`,
    );
  });

  it('draws the view registered after it was made, with its props, under one component', () => {
    const Late = lateView<{ label: string }>('LabelView', 'ad-mediation');
    const LabelView = ({ label }: { label: string }): ReactElement =>
      createElement('text', null, label);
    registerView('LabelView', LabelView);

    expect(Late({ label: 'banner' })).toEqual(createElement(LabelView, { label: 'banner' }));
    expect(lateView('LabelView', 'ad-mediation')).toBe(Late);
    expect(Late.displayName).toBe('LabelView');
  });
});
