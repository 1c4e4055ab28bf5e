/*
 * Renders the picker with a real Leaflet map in the test document and looks at Leaflet's own class
 * names for markers, tiles and attribution. The remaining cases check that zooming by button or
 * wheel never calls onChanged.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MapCoordinatePickerWidget } from './map_coordinate_picker_widget.tsx';

function picker(value: string | null) {
  const onChanged = vi.fn();
  const { container } = render(<MapCoordinatePickerWidget label="Einsatzort" value={value} onChanged={onChanged} />);
  return { onChanged, container };
}

describe('MapCoordinatePickerWidget', () => {
  // A marker needs all three parts: the value without a zoom still centres the map but shows none.
  it.each([
    ['49.1;8.2;15', 1],
    ['49.1;8.2', 0],
    ['', 0],
  ])('starting from %j shows %i markers, the label and the attribution', (value, markers) => {
    const { container } = picker(value);
    expect(screen.getByText('Einsatzort')).toBeInTheDocument();
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(markers);
    expect(container.querySelector('.leaflet-control-attribution')).toHaveTextContent('OpenStreetMap');
  });

  // The 15 in the path is the zoom read from the value; the tile's column and row may be any
  // number.
  it('requests its tiles from the configured tile server', () => {
    const { container } = picker('49.1;8.2;15');
    const tile = container.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.getAttribute('src')).toMatch(/^https:\/\/tile\.openstreetmap\.org\/15\/\d+\/\d+\.png$/);
  });

  // Only a placed point is a value: zooming, by button or by wheel, stores nothing, with or without a marker.
  it.each([
    ['49.1;8.2;15', 'Vergrößern'],
    ['', 'Vergrößern'],
    [null, 'Verkleinern'],
  ])('from %j the %s button reports nothing', async (value, button) => {
    const { onChanged } = picker(value);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged.mock.calls).toEqual([]);
  });

  it('leaves the wheel to the page unless Ctrl is held, and says so', () => {
    // Starts without a value, so any call to onChanged would have to come from the wheel.
    const { onChanged, container } = picker(null);
    const map = container.querySelector<HTMLElement>('.leaflet-container')!;
    const wheel = (ctrlKey: boolean) =>
      act(
        () =>
          void map.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, ctrlKey, bubbles: true, cancelable: true })),
      );
    // Kept in a variable so that defaultPrevented can be read after the dispatch. It must be
    // cancelable, or the flag would stay false even if a handler called preventDefault.
    const plain = new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true });
    act(() => void map.dispatchEvent(plain));
    expect(plain.defaultPrevented).toBe(false);
    // The hint names the key by its German label. Dispatching inside act lets React render it
    // before this line looks for it.
    expect(screen.getByRole('status')).toHaveTextContent('Strg');
    wheel(true);
    expect(onChanged.mock.calls).toEqual([]);
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
