/*
 * Checks the choice of boat picture in two layers. The table calls `boatIconPicture` directly for
 * path and width, and the last test renders `getBoatIcon` to see that colour, size and test id
 * reach the drawn image.
 */
import { render, screen } from '@testing-library/react-native';

import { ShipType } from '@/models/enums/ship_type';

import { boatIconPicture, getBoatIcon } from './boat_icon';

const dir = 'assets/icons/boat_icons/';

describe('getBoatIcon', () => {
  // Rows that share a type show the width rule: a motorboat is 45 wide and 75 enlarged (45 + 30),
  // while an enlarged yacht drops to 30 once it is compact.
  test.each([
    [null, false, false, 'inflatabe_boat.svg', 30],
    [null, true, false, 'inflatabe_boat.svg', 60],
    [ShipType.Motorboat, false, false, 'motor_boat.svg', 45],
    [ShipType.Motorboat, true, false, 'motor_boat.svg', 75],
    [ShipType.Sailboat, false, false, 'sail_boat.svg', 30],
    [ShipType.JetSki, false, false, 'jet_ski.svg', 40],
    [ShipType.InflatableBoat, false, false, 'inflatabe_boat.svg', 30],
    [ShipType.Yacht, false, false, 'yacht.svg', 60],
    [ShipType.Catamaran, false, false, 'catamaran.svg', 60],
    [ShipType.Schooner, false, false, 'schooner.svg', 60],
    [ShipType.Trawler, false, false, 'trawler.svg', 60],
    [ShipType.Kayak, false, false, 'kayak.svg', 60],
    [ShipType.Canoe, true, false, 'canoe.svg', 90],
    [ShipType.WaveBoat, false, false, 'motor_boat.svg', 60],
    [ShipType.Yacht, true, true, 'yacht.svg', 30],
    [null, true, true, 'inflatabe_boat.svg', 30],
  ])('%s (enlarged %p, compact %p) shows %s at %p', (type, enlarged, compact, file, width) => {
    expect(boatIconPicture(type, enlarged, compact)).toEqual({ path: dir + file, width });
  });

  test('draws the picture in the given colour, its height following its proportions', () => {
    render(getBoatIcon(ShipType.Yacht, '#EE5757', false, false, 'boatIcon'));
    const svg = screen.getByLabelText('Boat Icon');
    // Only the width of 60 comes from the table; the height of 30 follows from the yacht picture
    // being twice as wide as tall.
    expect(svg.props).toMatchObject({ width: 60, height: 30, color: '#EE5757', testID: 'boatIcon' });
  });
});
