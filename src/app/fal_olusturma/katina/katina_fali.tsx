// The katina love reading's picking page, shown by the reading-kind router inside its own route.
export { KatinaFali } from '../card_pick_page';
