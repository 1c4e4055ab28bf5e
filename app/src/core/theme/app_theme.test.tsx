/*
 * Renders an outlined and a raised card in each theme and compares their computed borders, so that
 * the theme's own card styles cannot remove the outline unnoticed.
 */
import { Card, ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';

describe('cards in the app themes', () => {
  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('an outlined card keeps its border line in the %s theme, a raised one has none', (_, theme) => {
    render(
      <ThemeProvider theme={theme()}>
        <Card variant="outlined">flach</Card>
        <Card>erhaben</Card>
      </ThemeProvider>,
    );
    // The second card names no variant and so takes the toolkit's raised one.
    expect(getComputedStyle(screen.getByText('flach')).borderStyle).toBe('solid');
    expect(getComputedStyle(screen.getByText('erhaben')).borderStyle).not.toBe('solid');
  });
});
