import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MapCoordinatePickerWidget } from './map_coordinate_picker_widget.tsx';

function picker(value: string | null) {
  const onChanged = vi.fn();
  const { container } = render(<MapCoordinatePickerWidget label="Einsatzort" value={value} onChanged={onChanged} />);
  return { onChanged, container };
}

describe('MapCoordinatePickerWidget', () => {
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

  it('requests its tiles from the configured tile server', () => {
    const { container } = picker('49.1;8.2;15');
    const tile = container.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.getAttribute('src')).toMatch(/^https:\/\/tile\.openstreetmap\.org\/15\/\d+\/\d+\.png$/);
  });

  it.each([
    ['49.1;8.2;20', 'Vergrößern'],
    ['49.1;8.2;4', 'Verkleinern'],
  ])('at %s the %s button reports nothing', async (value, button) => {
    const { onChanged } = picker(value);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged.mock.calls).toEqual([]);
  });

  it('reports the default point with the new zoom after zooming in', async () => {
    const { onChanged } = picker(null);
    await userEvent.click(screen.getByRole('button', { name: 'Vergrößern' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('49.20254415998358;8.117306141757185;19.0'));
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
