import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isFocusVisible } from '../kit/input/focusVisible';
import { ScreenBackground } from '../kit/layout/ScreenBackground';
import { birthYearChoices } from '../startup/birthYear';
import { colors, sharedStyles } from '../theme';

interface Props {
  /** The year the user picked, once they press "Continue". */
  onContinue: (year: number) => void;
}

/**
 * The age screen of a first launch: the year of birth, asked plainly. No year is picked to
 * begin with and none stands out, so nothing suggests an answer; "Continue" waits for a pick.
 */
export function AgeScreen({ onContinue }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  const [years] = useState(() => birthYearChoices(new Date()));
  const [picked, setPicked] = useState<number | null>(null);

  return (
    <View style={[sharedStyles.screen, { paddingTop: top, paddingBottom: bottom }]} role="main">
      <ScreenBackground />
      <Text style={styles.question} accessibilityRole="header">
        What year were you born?
      </Text>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.years}
        accessibilityRole="radiogroup"
        accessibilityLabel="What year were you born?"
      >
        {years.map((year) => (
          <YearChoice
            key={year}
            year={year}
            isPicked={year === picked}
            onPick={() => setPicked(year)}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={() => {
          if (picked !== null) onContinue(picked);
        }}
        disabled={picked === null}
        accessibilityRole="button"
        aria-disabled={picked === null}
        style={({ pressed }) => [
          styles.continue,
          picked === null && styles.continueDisabled,
          pressed && styles.continuePressed,
        ]}
      >
        <Text style={styles.continueText}>Continue</Text>
      </Pressable>
    </View>
  );
}

function YearChoice({
  year,
  isPicked,
  onPick,
}: {
  year: number;
  isPicked: boolean;
  onPick: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPick}
        onFocus={(event) => setFocused(isFocusVisible(event.target))}
        onBlur={() => setFocused(false)}
        accessibilityRole="radio"
        aria-checked={isPicked}
        style={[styles.year, isPicked && styles.yearPicked, focused && styles.yearFocused]}
      >
        <Text style={[styles.yearText, isPicked && styles.yearTextPicked]}>{String(year)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  question: {
    marginTop: 32,
    marginBottom: 16,
    marginHorizontal: 24,
    color: '#ffffff',
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
  list: {
    flex: 1,
  },
  years: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  cell: {
    width: '25%',
    padding: 4,
  },
  year: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearPicked: {
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
  },
  yearFocused: {
    borderWidth: 3,
    borderColor: '#f44336',
  },
  yearText: {
    color: '#ffffff',
    fontSize: 17,
  },
  yearTextPicked: {
    color: colors.button,
    fontWeight: '700',
  },
  continue: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 20,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: colors.button,
    alignItems: 'center',
  },
  continueDisabled: {
    opacity: 0.4,
  },
  continuePressed: {
    opacity: 0.85,
  },
  continueText: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
  },
});
