/*
 * Checks the look functions as plain tables of input and expected output, without rendering
 * anything: badge codes against ribbon looks, status words against colours, and message text
 * against its first line. The expected ribbon texts go through the same tr call as the code, so
 * the rows compare keys rather than fixed wording.
 */
import { colors } from '../../common_widgets/theme';
import { tr } from '../../support/i18n';
import { firstLine, listBadge, profileBadge, statusColor } from './teller_look';

describe('teller looks', () => {
  // Code '3' covers any code outside '1', '2' and empty: the ribbon stays coloured but has no
  // text, while the empty code makes it transparent.
  it.each([
    ['1', tr('main.indirim'), colors.tangerine, colors.cream],
    ['2', tr('main.yenifalci'), colors.cream, colors.tangerine],
    ['', '', colors.transparent, colors.cream],
    ['3', '', colors.tangerine, colors.cream],
  ])('profile ribbon of badge %j: text %j, ribbon %s, text colour %s', (code, text, ribbon, textColor) => {
    expect(profileBadge(code)).toEqual({ text, ribbon, textColor });
  });

  it.each([
    ['1', tr('main.indirim'), colors.dark, colors.tangerine, colors.black, colors.tangerine],
    ['2', tr('main.yenifalci'), colors.dark, colors.cream, colors.black, colors.cream],
    ['', '', colors.transparent, colors.tangerine, colors.transparent, colors.cream],
    ['9', '', colors.tangerine, colors.tangerine, colors.black, colors.cream],
  ])('list ribbon and border of badge %j', (code, text, ribbon, textColor, line, light) => {
    expect(listBadge(code)).toEqual({ text, ribbon, textColor, line, light });
  });

  it.each([
    ['away', colors.amber],
    ['busy', colors.amber],
    ['offline', colors.darkRed],
    ['online', colors.online],
    ['on holiday', colors.online],
    [undefined, colors.online],
  ])('status %j is drawn in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  // The "\r\n" row needs the optional "\r" in the split pattern; splitting on "\n" alone would
  // return "one\r".
  it.each([
    ['one\ntwo', 'one'],
    ['one\r\ntwo', 'one'],
    ['single', 'single'],
    [undefined, ''],
  ])('the first line of %j is %j', (text, line) => {
    expect(firstLine(text)).toBe(line);
  });
});
