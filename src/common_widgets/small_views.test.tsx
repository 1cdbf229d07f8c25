// The kit's small views: rating stars, the ribbon painter, skeleton sizes and
// sweep, the moving strip, the consent checkbox, the wide button, the bar and
// the loading button.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BannerYeniLocation, bannerLocationText, CornerRibbonPainter } from './custom_banner';
import { CheckboxFormField } from './checkbox_form_field';
import { FloatingBarHost, showBar } from './floating_bar';
import { AutoScrollText, nextStripOffset, stripDistance } from './left_to_right_slide';
import { ButtonController, LoadingButton } from './loading_button';
import { divinerpuankoy, puankoy, starCounts } from './puan_view';
import * as Reanimated from 'react-native-reanimated';
import { BAND_SCALE, BAND_STOPS, bandOffset, ListRowSkeleton, listRowSizes, sweepValue } from './shimmer_custom';
import { ShimmerColumnFalciListesi } from './shimmer_column';
import { TulvainButton } from './social_button';

describe('rating stars', () => {
  // Columns are score, whole stars, half stars. '4.01' shows that the smallest fraction earns a
  // half star, '4.0' that a written but zero fraction does not.
  it.each([
    ['4.5', 4, 1],
    ['4.01', 4, 1],
    ['5', 5, 0],
    ['0', 0, 0],
    ['4.0', 4, 0],
    ['7', 7, 0],
    ['not a number', 0, 0],
  ])('%s gives %i full stars and %i half star', (score, full, half) => {
    // Called as a plain function because it returns an element. The `queryAll` form below gives an
    // empty array where none is expected; `getAll` would throw.
    render(divinerpuankoy(score));
    expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('star-half')).toHaveLength(half);
  });

  it('puankoy writes the score as given, then the lower-cased word', () => {
    render(puankoy('4.0'));
    // Read from the props, so the leading space and the untouched '4.0' are compared exactly; a
    // score turned into a number and back would read '4'.
    expect(screen.getByTestId('puan-text').props.children).toBe(' 4.0 points');
  });

  it('an absurd score cannot build an endless row', () => {
    // The exponent form passes the number pattern, so it is the cap that brings a thousand million
    // down to 100. Nothing is rendered here.
    expect(starCounts('1e9').full).toBe(100);
  });
});

describe('corner ribbon', () => {
  // `dir` fills both direction arguments, so these cases do not cover a mix of the two.
  const painter = (message: string, dir: 'ltr' | 'rtl' = 'ltr', color = '#FF0000') =>
    new CornerRibbonPainter(message, dir, BannerYeniLocation.topEnd, dir, color, { color: 'white', fontSize: 10 });

  it('lies across the top-right corner, or the top-left one in a right-to-left layout', () => {
    // The origin moves with the painted width: x is 200 left to right and 0 right to left, and the
    // angle changes sign with the side.
    expect(painter('New').paint(200)).toMatchObject({ origin: { x: 200, y: 0 }, rotateDeg: 45 });
    expect(painter('New', 'rtl').paint(200)).toMatchObject({ origin: { x: 0, y: 0 }, rotateDeg: -45 });
    // `toEqual` pins the whole band, which is centred on 0: from -40 to 40 across and from 28 to
    // 40 down.
    expect(painter('New').paint(200).band).toEqual({ left: -40, top: 28, width: 80, height: 12 });
  });

  it('an empty message draws the band without shadow or text', () => {
    const p = painter('').paint(100);
    expect(p.shadowColor).toBe('rgba(0,0,0,0)');
    expect(p.text).toBeNull();
    // At half the width, the text keeps the x and width that the band has at 200, so the ribbon
    // does not scale with its box.
    expect(painter('Sale').paint(100).text).toMatchObject({ value: 'Sale', x: -40, width: 80 });
  });

  it('repaints only for another message, colour or text style', () => {
    const old = painter('A');
    // The same red in lower case: colours must be compared by value, not by their spelling.
    expect(painter('A', 'ltr', '#ff0000').shouldRepaint(old)).toBe(false);
    expect(painter('B').shouldRepaint(old)).toBe(true);
    expect(painter('A', 'ltr', '#00FF00').shouldRepaint(old)).toBe(true);
    // Built by hand because the helper fixes the text style; this one has another size and no
    // colour.
    expect(new CornerRibbonPainter('A', 'ltr', BannerYeniLocation.topEnd, 'ltr', '#FF0000', { fontSize: 12 }).shouldRepaint(old)).toBe(true);
    expect(bannerLocationText(BannerYeniLocation.topEnd)).toBe('BannerYeniLocation.topEnd');
  });
});

describe('skeletons', () => {
  it('sizes a row relative to a 400-wide screen when the bar height is 0', () => {
    // Only the circle is shown, so the first bar is 0.6 × 400 = 240; the hidden box must report
    // width 0.
    expect(listRowSizes(400, 0, false, true)).toMatchObject({ circle: 40, barHeight: 4, firstBar: 240, secondBar: 180, boxWidth: 0 });
    expect(listRowSizes(400, 0, true, true).firstBar).toBe(300);
    expect(listRowSizes(400, 0, false, false)).toMatchObject({ firstBar: 200, boxHeight: 20, boxWidth: 48 });
    // A bar height of 8 sets the circle to 3 × 8 and the box to 2 × 8, whatever the screen width.
    expect(listRowSizes(400, 8, false, false)).toMatchObject({ circle: 24, barHeight: 8, boxHeight: 16 });
  });

  it('sweeps from −2 to 2 on an ease-in-out curve', () => {
    // The index halves to progress 0, 0.5 and 1: both ends and the middle of the curve.
    [-2, 0, 2].forEach((v, i) => expect(sweepValue(i / 2)).toBeCloseTo(v, 9));
    // A quarter of the way the eased share is (1 − cos 45°) / 2 ≈ 0.1464, so the value is about
    // −1.414, well behind the −1 of a linear sweep.
    expect(sweepValue(0.25)).toBeCloseTo(-2 + 4 * 0.1464, 3);
  });

  it('slides the band so that the shape is light at the sweep value, dark one shape before and after', () => {
    // Far from square on purpose of the check: width and height scale separately, and a mix-up of
    // the two would show.
    const [w, h] = [200, 4];
    // The band's gradient position under the point s of the shape's diagonal (0 top left, 1 bottom right).
    const under = (v: number, s: number) => {
      // Undoes the offset: distance from the canvas corner over the canvas size. For v = 0 and s =
      // 0 the corner is at −400, so 400 / 1000 = 0.4, the light stop.
      const at = bandOffset(v, w, h);
      const x = (s * w - at.x) / (BAND_SCALE * w);
      // Both axes must give the same position, or the shape's diagonal would not lie on the
      // gradient's.
      expect((s * h - at.y) / (BAND_SCALE * h)).toBeCloseTo(x, 9);
      return x;
    };
    expect(BAND_STOPS).toEqual([
      { offset: 0, color: '#000000', opacity: 0x19 / 255 },
      { offset: 0.4, color: '#CCCCCC', opacity: 0x44 / 255 },
      { offset: 0.6, color: '#000000', opacity: 0x19 / 255 },
    ]);
    for (const v of [-2, -0.5, 0, 1.5, 2]) {
      // Rounded to nine places to drop floating-point noise; `v` leads the array so that a failure
      // names the sweep value it came from.
      expect([v, under(v, v - 2), under(v, v), under(v, v + 1)].map((n) => +n.toFixed(9))).toEqual([v, 0, 0.4, 0.6]);
      // The band always covers the whole shape.
      expect(under(v, 0)).toBeGreaterThanOrEqual(0);
      // The two extremes just fit: at v = 2 the shape lies over 0 to 0.2 of the band, at v = −2
      // over 0.8 to 1.
      expect(under(v, 1)).toBeLessThanOrEqual(1);
    }
  });

  it('starts one looping sweep per skeleton view and stops it once removed', () => {
    // The spies still call through to the real functions; they are restored in `finally` so that
    // the strip test below counts from zero.
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    try {
      const view = render(<ListRowSkeleton hideBox />);
      // Circle and two bars are drawn here, yet one repeat is expected, because the row hands the
      // same progress value to its shapes.
      expect(repeat).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
      view.unmount();
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      repeat.mockRestore();
      cancel.mockRestore();
    }
  });

  it("the teller list's placeholder shows its title over twenty profile cards", () => {
    // Without `bar` the look-alike bar is drawn, and that is where the title comes from.
    render(<ShimmerColumnFalciListesi title="Tellers" />);
    expect(screen.getByText('Tellers')).toBeTruthy();
    expect(screen.getAllByTestId('profile-skeleton')).toHaveLength(20);
  });
});

describe('moving strip', () => {
  it('moves one pixel a frame and starts again once its end is in view', () => {
    // The offset passes the limit by one before it starts over: 50 goes to 51, and 51 to 0. With a
    // negative limit it still moves between 0 and 1.
    expect(nextStripOffset(0, 50)).toBe(1);
    expect(nextStripOffset(50, 50)).toBe(51);
    expect(nextStripOffset(51, 50)).toBe(0);
    expect(nextStripOffset(0, -10)).toBe(1);
    expect(nextStripOffset(1, -10)).toBe(0);
  });

  it('runs one repeating move of one pixel a frame and stops at once when removed', () => {
    // The distance matches the highest offset reached above: 50 + 1 = 51, and no less than 1 when
    // the limit is negative.
    expect([stripDistance(50), stripDistance(-10)]).toEqual([51, 1]);
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    try {
      const view = render(
        <AutoScrollText>
          <Text>strip</Text>
        </AutoScrollText>,
      );
      expect(repeat).toHaveBeenCalledTimes(1);
      // No layout event is fired in this test, so the move has the minimum distance of 1, which at
      // one pixel a frame lasts a sixtieth of a second.
      expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 1000 / 60 }));
      // Checked before the unmount, so that the single call counted afterwards can only come from
      // the removal.
      expect(cancel).not.toHaveBeenCalled();
      view.unmount();
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      repeat.mockRestore();
      timing.mockRestore();
      cancel.mockRestore();
    }
  });
});

describe('consent checkbox', () => {
  it('only the box toggles; the title does not', () => {
    const onChange = jest.fn();
    render(<CheckboxFormField testID="consent" value={false} onChange={onChange} title={<Text>I agree</Text>} />);
    // `fireEvent.press` climbs to the nearest ancestor with a handler, so this also shows that no
    // wrapper around the title toggles.
    fireEvent.press(screen.getByText('I agree'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('consent-box'));
    // The box reports the opposite of `value` and leaves the change to its parent; `value` stays
    // false here.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows the validation message under the box in its frame', () => {
    render(<CheckboxFormField testID="consent" value={false} onChange={() => {}} title="I agree" error="Please accept" />);
    expect(screen.getByTestId('consent-error')).toHaveTextContent('Please accept');
    expect(screen.getByTestId('animated-border')).toBeTruthy();
  });
});

describe('wide button', () => {
  it('without a callback it is disabled and keeps its colour', () => {
    // `onPress` is left out on purpose of the case: its absence is what disables the button, with
    // no separate flag passed.
    render(<TulvainButton testID="b" text="Go" color="#123456" textColor="#fff" />);
    const b = screen.getByTestId('b');
    expect(b).toBeDisabled();
    expect(b).toHaveStyle({ backgroundColor: '#123456' });
  });
});

describe('floating bar', () => {
  it('shows for the given time; a new bar replaces the one shown', () => {
    // Set before the host renders and the bar shows, so that their timers run on the fake clock.
    jest.useFakeTimers();
    render(<FloatingBarHost />);
    act(() => showBar('first'));
    expect(screen.getByTestId('floating-bar-text')).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(600));
    act(() => showBar('second', 2000));
    expect(screen.getByTestId('floating-bar-text')).toHaveTextContent('second');
    // The second bar came at 600 ms and this is 1600; its 2000 ms run from its own showing, so it
    // goes at 2600, not at 2000.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('floating-bar-text')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('floating-bar')).toBeNull();
    jest.useRealTimers();
  });
});

describe('loading button', () => {
  it('a tap starts loading once; further taps do nothing until the screen stops it', () => {
    const c = new ButtonController();
    const onPressed = jest.fn();
    render(<LoadingButton testID="pay" controller={c} label="Pay" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('pay'));
    // The button can still be found while it loads, so this press does reach it and must be
    // ignored.
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(c.state).toBe('loading');
    expect(screen.getByTestId('pay-loading')).toBeTruthy();
    // In `act`, because the controller changes what the mounted button shows from outside React.
    act(() => c.stop());
    expect(screen.getByText('Pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay'));
    act(() => c.success());
    expect(screen.getByTestId('pay-success')).toBeTruthy();
    // The second call proves that `stop` made the button take taps again.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
