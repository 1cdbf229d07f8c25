// The rate prompt's two dialogs: the star rating, then (unless the stars were low) rate / later / no.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { tr } from '../../support/i18n';
import { settings } from '../../support/settings';
import { fs, useScaledStyles } from '../../support/scale';
import { DialogButton, DialogCard, dialogs } from '../../common_widgets/dialog_host';
import { StarPicker } from '../../common_widgets/star_picker';
import { RateMyApp } from './rate_my_app';
import { colors } from '../../common_widgets/theme';

/**
 * Holds the picked stars until OK is pressed. Pressing OK without picking hands over 0, which
 * runRatePrompt does not treat as a low rating.
 */
function StarDialog({ onOk }: { onOk: (stars: number) => void }) {
  const styles = useScaledStyles(makeStyles);
  const [stars, setStars] = useState(0);
  return (
    <DialogCard testID="rate-star-dialog">
      <Text style={styles.title}>{tr('main.puanlatitle')}</Text>
      <Text style={styles.text}>{tr('main.puanlacontentiki')}</Text>
      <StarPicker value={stars} onChange={setStars} testIDPrefix="rate-star" />
      <View style={styles.buttons}>
        <DialogButton testID="rate-star-ok" label="OK" onPress={() => onOk(stars)} />
      </View>
    </DialogCard>
  );
}

/**
 * Closing the dialog is not among these values; it arrives as undefined and is handled like
 * 'later'.
 */
type Choice = 'rate' | 'later' | 'no';

function ChoiceDialog({ onChoose }: { onChoose: (c: Choice) => void }) {
  const styles = useScaledStyles(makeStyles);
  // Pairs each answer with its label key; the array order is the order on screen.
  const buttons: [Choice, string][] = [
    ['rate', 'main.puanver'],
    ['later', 'main.puansonra'],
    ['no', 'main.puanverme'],
  ];
  return (
    <DialogCard testID="rate-choice-dialog">
      <Text style={styles.title}>{tr('main.puanlatitle')}</Text>
      <Text style={styles.text}>{tr('main.puanlacontent')}</Text>
      <View style={styles.choices}>
        {buttons.map(([c, key]) => (
          <DialogButton key={c} testID={`rate-choice-${c}`} label={tr(key)} onPress={() => onChoose(c)} />
        ))}
      </View>
    </DialogCard>
  );
}

/** Shows the star dialog and, by its answer, the three-button dialog; records every event. */
export async function runRatePrompt(rate: RateMyApp): Promise<void> {
  // A dismissible dialog can be closed without its button, and the result is then undefined, which
  // is different from 0 stars.
  const stars = await dialogs.custom<number>((close) => <StarDialog onOk={close} />, { dismissible: true });
  // One or two stars end the prompting for good, without offering the store.
  if (stars === 1 || stars === 2) {
    await rate.never();
    return;
  }
  // The postponement is saved before the second dialog opens, so it holds even if the app is
  // closed while that dialog is up.
  await rate.later();
  if (stars === undefined) return;

  const choice = await dialogs.custom<Choice>((close) => <ChoiceDialog onChoose={close} />, { dismissible: true });
  if (choice === 'rate') {
    // The stop flag is stored before the listing opens, so it does not depend on that call
    // succeeding.
    await rate.never();
    await platform.store.openListing(settings.storeAppId);
  } else if (choice === 'no') {
    await rate.never();
  } else {
    // A second postponement on top of the first: 3 launches became -7 above and become -17 here,
    // so 20 more counted launches are needed to get back to 3.
    await rate.later();
  }
}

const makeStyles = () =>
  StyleSheet.create({
    title: { fontSize: fs(18), fontWeight: '700', color: colors.text, marginBottom: 8 },
    text: { fontSize: fs(15), color: colors.textSecondary, marginBottom: 12 },
    buttons: { alignItems: 'flex-end' },
    choices: { alignItems: 'flex-end' },
  });
