/*
 * Draws an order's progress as a row of circles with titles, joined by short lines. `stepStates`
 * turns the status index into one state per position, and that state decides the colour, the icon
 * and title, and the words a screen reader gets. The component keeps no state, so a new index
 * simply redraws the row.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations, type Text as AppText } from '@core/l10n';
import { confirmationGreen, spacing, withOpacity } from '@core/ui';
import { WordFittingLabel } from '@shopping/listings';

import { stepStates, type StepState } from '../order-status';
import { orderTexts } from '../texts';

const LIGHT_GREEN = '#8bc34a';
const STEP_SIZE = 36;

/**
 * Matched by position with the array from `stepStates`, so the order matters and the length must
 * equal `STEP_COUNT`.
 */
const steps: readonly { readonly icon: string; readonly title: AppText }[] = [
  { icon: 'format-list-checks', title: orderTexts.processing },
  { icon: 'inbox', title: orderTexts.packaging },
  { icon: 'broom', title: orderTexts.ready },
  { icon: 'truck', title: orderTexts.delivering },
  { icon: 'check', title: orderTexts.completed },
];

/**
 * Takes the last place when the index is negative: the four steps before it are then "waiting".
 */
const cancelledStep = { icon: 'close-circle', title: orderTexts.cancelled };

const stateWords: Record<StepState, AppText> = {
  finished: orderTexts.stepDone,
  active: orderTexts.stepCurrent,
  waiting: orderTexts.stepWaiting,
  cancelled: orderTexts.stepCancelled,
};

const TITLE_SIZE = 11;

/** The five steps of an order, joined by lines; a cancelled order ends in "Cancelled". */
export function OrderStatusStepper({ statusIndex }: { readonly statusIndex: number }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const faint = withOpacity(theme.colors.onSurface, 0.1);
  // Finished and active circles share one green; the line to the right tells them apart, light
  // green after a finished step and faint after the active one.
  const colorOf = (state: StepState) =>
    state === 'cancelled' ? theme.colors.error : state === 'waiting' ? faint : confirmationGreen;
  // Index 2 gives finished, finished, active, waiting, waiting.
  const states = stepStates(statusIndex);
  return (
    <View style={styles.row} testID="order-stepper">
      {states.map((state, index) => {
        const step = state === 'cancelled' ? cancelledStep : steps[index];
        const color = colorOf(state);
        // The icon name is the key, so no two steps may share an icon. The line belongs to the
        // step on its right but takes its colour from the step before.
        return (
          <Fragment key={step.icon}>
            {index > 0 ? (
              <View
                style={[
                  styles.line,
                  { backgroundColor: states[index - 1] === 'finished' ? LIGHT_GREEN : faint },
                ]}
              />
            ) : null}
            <View
              style={styles.step}
              testID={`order-step-${index}-${state}`}
              accessible
              accessibilityLabel={t(
                orderTexts.stepReading(index + 1, states.length, step.title, stateWords[state]),
              )}
            >
              <View style={[styles.circle, { borderColor: color }]}>
                <Icon source={step.icon} size={20} color={color} />
              </View>
              {/* Wraps between words and shrinks rather than cut "Processing" short. */}
              <WordFittingLabel
                text={t(step.title)}
                variant="labelSmall"
                size={TITLE_SIZE}
                leading={1.45}
                style={styles.title}
              />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The line's top margin is 36 / 2 - 1 = 17, which puts its 2-point height across the circle's
 * middle. Aligning the row to the top keeps the circles level when a title wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', flex: 1 },
  circle: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.xs },
  line: { width: spacing.xs, height: 2, marginTop: STEP_SIZE / 2 - 1 },
});
