/*
 * Renders AboutPage and checks that its markdown is styled by heading level and that a missing
 * text still gives a page.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../../core/testing/render';
import { appTextTheme } from '../../../core/widgets';
import { AboutPage } from './about-page';

describe('AboutPage', () => {
  it('shows the route text as markdown, headings in the heading styles', () => {
    renderWithApp(<AboutPage type="faq" text={'# Pertanyaan\n\n## Bagian\n\nJawaban singkat.'} />);
    const h1 = StyleSheet.flatten(screen.getByText('Pertanyaan').props.style);
    const h2 = StyleSheet.flatten(screen.getByText('Bagian').props.style);
    // Markdown levels and theme names are one apart: a single # takes headline2, ## takes
    // headline3.
    expect(h1.fontSize).toBe(appTextTheme().headline2.fontSize);
    expect(h2.fontSize).toBe(appTextTheme().headline3.fontSize);
    expect(screen.getByText('Jawaban singkat.')).toBeTruthy();
    expect(screen.getByText('Kembali')).toBeTruthy();
  });

  it('copes with a reload that lost the text', () => {
    // With text left out, the page passes an empty string to the markdown view.
    renderWithApp(<AboutPage type="tentang" />);
    expect(screen.getByTestId('about-page.tentang')).toBeTruthy();
  });
});
