/*
 * Renders the view with a controller that is never started and checks what appears before and
 * after a layout event, which the test sends by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FireworkController } from '../foundation/controller';
import { Fireworks } from './fireworks';

describe('the fireworks view', () => {
  it('draws nothing before its layout; then the title and the stars, and no rocket until started', () => {
    // Month 11 is December, so one day after 31 December 2026 falls in the next year and the title
    // reads 2027.
    const controller = new FireworkController(new Date(2026, 11, 31, 10), { seed: 1 });
    const { UNSAFE_root } = render(<Fireworks controller={controller} />);
    expect(screen.queryByTestId('fireworks-title')).toBeNull();
    act(() => fireEvent(screen.getByTestId('fireworks'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } }));
    expect(controller.size.value).toEqual({ width: 360, height: 500 });
    expect(screen.getByTestId('fireworks-title').props.children.props.children).toBe('2027');
    // Nodes with a string type are host elements; skipping them keeps a star from being counted
    // twice.
    const stars = UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.fill === 'white' && typeof n.props.r === 'number');
    expect(stars).toHaveLength(199);
    expect(controller.running.value).toBe(false);
    expect(controller.state.value.rockets).toHaveLength(0);
  });
});
