import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AgeScreen } from './AgeScreen';

const QUESTION = 'What year were you born?';
const radios = () => screen.getAllByRole('radio');
const pickedYears = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((radio) => String(within(radio).getByText(/^\d{4}$/).props.children));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const pick = (year: string) => fireEvent.press(screen.getByRole('radio', { name: year }));

describe('AgeScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2027, 5, 15) });
  });
  afterEach(() => jest.useRealTimers());

  it('asks plainly: the question, every year from this one back 120, and "Continue"', () => {
    render(<AgeScreen onContinue={jest.fn()} />);
    expect(screen.getByRole('header')).toHaveTextContent(QUESTION);
    expect(screen.getByLabelText(QUESTION).props.accessibilityRole).toBe('radiogroup');
    expect(radios()).toHaveLength(121);
    // Nothing else is said: no reason, no limit, no age that would be the "right" one.
    const texts = screen.getAllByText(/.+/).map((text) => String(text.props.children));
    const yearTexts = Array.from({ length: 121 }, (_, back) => String(2027 - back));
    expect(texts).toEqual([QUESTION, ...yearTexts, 'Continue']);
  });

  it('starts with no year picked and "Continue" disabled, which a press does not get past', () => {
    const onContinue = jest.fn();
    render(<AgeScreen onContinue={onContinue} />);
    expect(pickedYears()).toEqual([]);
    expect(radios()[0]).not.toBeChecked();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('keeps one pick at a time, and continues with the last one', () => {
    const onContinue = jest.fn();
    render(<AgeScreen onContinue={onContinue} />);
    pick('2014');
    expect(continueButton()).toBeEnabled();
    pick('1990');
    expect(pickedYears()).toEqual(['1990']);
    fireEvent.press(continueButton());
    expect(onContinue.mock.calls).toEqual([[1990]]);
  });
});
