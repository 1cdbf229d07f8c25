/*
 * Exercises the coach-mark engine through its rendered overlay: most tours are built from key,
 * name and text, shown beside mounted targets and a host, then driven by presses on the overlay.
 * The checks read what the host draws and which callbacks ran. A step appears only after its
 * target has been measured asynchronously, so the tests wait for its title before pressing. The
 * last group covers the preference flags behind one-time marks and skipping all. Engine and
 * preferences keep module-wide state, so preferences are cleared before each test and the tours
 * run until they close.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { platform } from '../platform';
import {
  CoachMarkHost,
  CoachTarget,
  TutorialCoachMark,
  claimCoachMark,
  coachKey,
  confirmSkipAll,
  isAnyCoachMarkShowing,
  type CoachTargetSpec,
} from './coach_marks';
import { dialogs } from './dialog_host';

// Jest hoists this above the imports, so the engine also gets the mocked dialogs and
// `confirmSkipAll` receives whatever answer a test queues.
jest.mock('./dialog_host', () => ({ dialogs: { confirm: jest.fn(), alert: jest.fn(), custom: jest.fn(), prompt: jest.fn() } }));

/**
 * Targets are matched by object identity, so the screens and the specs must share these same
 * objects; a second `coachKey('a')` would match nothing.
 */
const a = coachKey('a');
const b = coachKey('b');
const c = coachKey('c');

/**
 * The title and text derive from the name: `spec('one', a)` shows "one title", which the tests
 * look for to tell which step is up.
 */
const spec = (name: string, key: object): CoachTargetSpec => ({ name, key, align: 'bottom', contents: [{ title: `${name} title`, text: `${name} text` }] });

/**
 * Without B, key `b` has no registration, so a step pointing at it gets no rectangle and ends the
 * tour. Keys `a` and `c` stay mounted either way.
 */
function Screen({ withB = true }: { withB?: boolean }) {
  return (
    <>
      <CoachTarget targetKey={a}>
        <Text>A</Text>
      </CoachTarget>
      {withB ? (
        <CoachTarget targetKey={b}>
          <Text>B</Text>
        </CoachTarget>
      ) : null}
      <CoachTarget targetKey={c}>
        <Text>C</Text>
      </CoachTarget>
      <CoachMarkHost />
    </>
  );
}

beforeEach(async () => {
  await platform.prefs.clear();
  // Also drops recorded calls, which the skip-all test relies on when it reads the first one.
  jest.mocked(dialogs.confirm).mockReset();
});

describe('a tour', () => {
  it('walks the targets in order, runs each click step before moving on, then finishes', async () => {
    const clicked: string[] = [];
    const onFinish = jest.fn();
    render(<Screen />);
    const mark = new TutorialCoachMark({
      targets: [spec('one', a), spec('two', b), spec('three', c)],
      // The tap handler awaits this before advancing, so the name is recorded while its own step
      // is still current.
      onClickTarget: async (t) => {
        clicked.push(t.name);
      },
      onFinish,
    });
    act(() => mark.show());
    expect(await screen.findByText('one title')).toBeTruthy();
    expect(isAnyCoachMarkShowing()).toBe(true);

    fireEvent.press(screen.getByTestId('coach-mark-target'));
    expect(await screen.findByText('two title')).toBeTruthy();
    // The darkened area counts as a tap on the step as well.
    fireEvent.press(screen.getByTestId('coach-mark-shade'));
    expect(await screen.findByText('three title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));

    // The third tap moves past the last target, which finishes the tour. The mark closes before
    // `onFinish` runs.
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(clicked).toEqual(['one', 'two', 'three']);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(mark.isShowing).toBe(false);
  });

  it('ends at the first step whose target is not on screen', async () => {
    const onFinish = jest.fn();
    render(<Screen withB={false} />);
    const mark = new TutorialCoachMark({ targets: [spec('one', a), spec('two', b), spec('three', c)], onFinish });
    act(() => mark.show());
    expect(await screen.findByText('one title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    // C is mounted, yet it is not tried: a missing target ends the tour instead of being passed
    // over.
    expect(screen.queryByText('three title')).toBeNull();
    expect(isAnyCoachMarkShowing()).toBe(false);
  });

  it('ends at once when its first target is missing', async () => {
    const onFinish = jest.fn();
    render(<Screen withB={false} />);
    // The mounted target comes second, showing that the engine does not search ahead for a usable
    // step.
    const mark = new TutorialCoachMark({ targets: [spec('two', b), spec('one', a)], onFinish });
    act(() => mark.show());
    await waitFor(() => expect(onFinish).toHaveBeenCalled());
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('ends at a step whose target sits on a screen another one covers', async () => {
    const onFinish = jest.fn();
    // A screen behind the one shown: mounted and inside the window, but not focused.
    const behind = { isFocused: () => false, addListener: () => () => {} } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <>
        <CoachTarget targetKey={a}>
          <Text>A</Text>
        </CoachTarget>
        <NavigationContext.Provider value={behind}>
          <CoachTarget targetKey={b}>
            <Text>B</Text>
          </CoachTarget>
        </NavigationContext.Provider>
        <CoachMarkHost />
      </>,
    );
    // B is registered, so its unfocused screen is what stops the second step. A has no navigator
    // around it and counts as shown.
    const mark = new TutorialCoachMark({ targets: [spec('one', a), spec('two', b)], onFinish });
    act(() => mark.show());
    expect(await screen.findByText('one title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('two title')).toBeNull();
  });

  it('ends when the target of the step it shows goes', async () => {
    const onFinish = jest.fn();
    const view = render(<Screen />);
    const mark = new TutorialCoachMark({ targets: [spec('one', a), spec('two', b)], onFinish });
    act(() => mark.show());
    fireEvent.press(await screen.findByTestId('coach-mark-target'));
    expect(await screen.findByText('two title')).toBeTruthy();
    // Unmounting B runs its effect cleanup, which ends the tour only if the current step points at
    // that key; hence the wait for "two title" first.
    view.rerender(<Screen withB={false} />);
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('skip closes the mark and hands over to onSkip without finishing', async () => {
    const onFinish = jest.fn();
    const onSkip = jest.fn();
    render(<Screen />);
    const mark = new TutorialCoachMark({ targets: [spec('one', a), spec('two', b)], skipLabel: 'Skip', onFinish, onSkip });
    act(() => mark.show());
    await screen.findByText('one title');
    fireEvent.press(screen.getByText('Skip'));
    // Skipping closes the mark and calls back synchronously, so no waiting is needed here.
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });
});

describe('one-time marks and skipping', () => {
  it('claims a mark once, writing its flag before the caller shows it', async () => {
    expect(await claimCoachMark('tutorialburc')).toBe(true);
    expect(await platform.prefs.getBool('tutorialburc')).toBe(true);
    expect(await claimCoachMark('tutorialburc')).toBe(false);
  });

  it('marks every tutorial as seen only when the member confirms', async () => {
    jest.mocked(dialogs.confirm).mockResolvedValueOnce(false);
    expect(await confirmSkipAll()).toBe(false);
    expect(await platform.prefs.getBool('tutorial')).toBeNull();

    jest.mocked(dialogs.confirm).mockResolvedValueOnce(true);
    expect(await confirmSkipAll()).toBe(true);
    // The flags are written without being awaited by `confirmSkipAll`, so its answer can arrive
    // before they are stored.
    await waitFor(async () => expect(await platform.prefs.getBool('tutorial')).toBe(true));
    for (const k of ['kahve', 'el', 'ucretsiz_tarot', 'tutorialburc']) expect(await platform.prefs.getBool(k)).toBe(true);
    expect(jest.mocked(dialogs.confirm).mock.calls[0][0]).toMatchObject({
      title: expect.any(String),
      message: expect.any(String),
      destructive: true,
    });
  });
});
