/*
 * Collects the sound of the reminders and then runs the final save of the set-up. The phase
 * decides what is drawn: the choice, a progress view, or an error with a retry button. A ref
 * mirrors the saving phase for code that must know it at once, namely the guard against a second
 * run and the listener that keeps the screen from being removed. Success leads to the prayers if
 * this screen is still shown; failure stays here, and retry runs the same save with the same
 * choice.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import { RadioButtonListView } from 'src/core/components/dialogs/radio_button_list_view';
import { LoadingView } from 'src/core/components/loading_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { useIsShown } from 'src/features/onboard_settings/presentation/utils/use_is_shown';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';
import { ReminderType } from 'src/features/settings/domain/enums/settings_enums';

import { finishSetup } from './finish_setup';

/**
 * The next button is there only while choosing. Finishing leads to saving, and saving either
 * leaves the screen or ends in failed, from which retry leads back to saving.
 */
type Phase = { type: 'choosing' } | { type: 'saving' } | { type: 'failed' };

/** The place the set-up stored: the one being edited, else the stored current place. */
async function storedPlace() {
  // The repository is read only when the bloc holds no edited place. The calculation method step
  // sets editLoc before it stores its place, so that place is found here without a read.
  return getIt.get(LocationBloc).editLoc ?? (await getIt.get(LocationRepository).getCurrentLocation());
}

/** Last step: the reminders' sound; finishing stores the reminders and the agenda entry and opens the prayers. */
export function ReminderTypeOnboardScreen(): React.JSX.Element {
  useTranslation();
  const context = useContextExt();
  const isShown = useIsShown();
  const navigation = useNavigation();
  const [selected, setSelected] = useState<ReminderType>('adhan');
  const [phase, setPhase] = useState<Phase>({ type: 'choosing' });
  // A ref and not state: the listener and finish see a change immediately, without waiting for a
  // render.
  const saving = useRef(false);

  // Leaving while the records are written would end the set-up behind the user's back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The frame's back button is switched off through backEnabled; this also stops other ways
        // of removing the screen, such as a system back press.
        if (saving.current) event.preventDefault();
      }),
    [navigation],
  );

  const finish = async () => {
    // The next button and retry both end up here, and a second press can arrive before the phase
    // has been drawn.
    if (saving.current) return;
    saving.current = true;
    setPhase({ type: 'saving' });
    try {
      // The services and the place are gathered inside the try, so a failed lookup or read also
      // ends in the failed phase instead of leaving the progress view up.
      await finishSetup({
        services: getIt.get(SetupFinishServices),
        session: getIt.get(SetupSessionToken),
        prefs: getIt.get(SharedPrefsHelper),
        place: await storedPlace(),
        reminderType: selected,
        screenWidth: context.width,
      });
      // Must come before the navigation below: go may remove this screen, and the listener would
      // prevent that while the ref is still true.
      saving.current = false;
      if (isShown()) AppRouter.instance.go('prayers');
    } catch (error) {
      logger.error('Finishing the set-up failed', error);
      saving.current = false;
      // The ref is already cleared at this point, so retry passes the guard and leaving is
      // possible again.
      setPhase({ type: 'failed' });
    }
  };

  return (
    <OnboardAppBarScaffold
      testID="screen-reminderTypeOnboard"
      titleText={tr('reminder_type')}
      nextLabelKey="finish"
      isScrollable
      showBackButton
      backEnabled={phase.type !== 'saving'}
      showNextButton={phase.type === 'choosing'}
      circleAtBottomStart={false}
      onNextPressed={() => void finish()}
    >
      {phase.type === 'saving' ? (
        <View style={styles.progress}>
          <LoadingView />
        </View>
      ) : phase.type === 'failed' ? (
        <View style={styles.failed} testID="setup-finish-failed">
          <Text style={[styles.failedText, { color: context.error }]}>{tr('setup_save_failed')}</Text>
          <Button mode="contained-tonal" onPress={() => void finish()}>
            {tr('retry')}
          </Button>
        </View>
      ) : (
        <RadioButtonListView
          items={ReminderType.values}
          selectedValue={selected}
          outlined
          scrollEnabled={false}
          separator={<View style={styles.gap} />}
          itemText={ReminderType.label}
          onChanged={setSelected}
        />
      )}
    </OnboardAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  progress: { minHeight: 200 },
  failed: { gap: 16, alignItems: 'center' },
  failedText: { fontSize: 16, textAlign: 'center' },
  gap: { height: 8 },
});
