/*
 * Shows the interface languages as a radio list that starts on "device". A choice goes to the
 * local state first, then to the preferences, then to the locale switch, so nothing waits for the
 * next button, which only opens the prayer times step.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import { RadioButtonListView } from 'src/core/components/dialogs/radio_button_list_view';
import { getIt } from 'src/core/di/get_it';
import { changeLocale } from 'src/core/localization/i18n';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';

/** First step: the interface language, applied and stored at once. Always opens on the device's language. */
export function ChooseLanguageOnboardScreen(): React.JSX.Element {
  // The result is unused: the call subscribes the screen to language changes, so the plain tr
  // texts below are read again after a choice.
  useTranslation();
  const [selected, setSelected] = useState<LanguageOption>('device');

  const choose = (option: LanguageOption) => {
    setSelected(option);
    const prefs = getIt.get(SharedPrefsHelper);
    prefs.setDeviceLanguage(option);
    // Not awaited: a failed switch is only logged, and the option stays selected and handed to the
    // preferences.
    changeLocale(LanguageOption.localeName(option), prefs.prefs).catch((error: unknown) =>
      logger.error('Switching the interface language failed', error),
    );
  };

  return (
    <OnboardAppBarScaffold
      testID="screen-chooseLanguageOnboard"
      titleText={tr('choose_ur_language')}
      nextLabelKey="next"
      isScrollable={false}
      showBackButton={false}
      showNextButton
      circleAtBottomStart
      onNextPressed={() => void AppRouter.instance.push('getPrayerTimesOnboard')}
    >
      <RadioButtonListView
        items={LanguageOption.values}
        selectedValue={selected}
        outlined
        separator={<View style={{ height: 8 }} />}
        style={{ flex: 1 }}
        itemText={LanguageOption.label}
        onChanged={choose}
      />
    </OnboardAppBarScaffold>
  );
}
