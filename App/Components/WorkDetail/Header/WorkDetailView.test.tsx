/*
 * Draws the plain work header at a phone's width and checks what it shows and what its play button
 * calls. The cases go through one helper, which wraps the view in a store and a 390-wide screen
 * and hands back spies for the two presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import makeStore from '@app/State/testing/makeStore';
import { Screen } from '@app/Components/Lists/ListFixture';
import { WorkDetailView } from './WorkDetailView';
import type { PageWork } from '../workDetailState';

// Takes the drawn tree down between cases; a header left over would make the single-element
// queries find two.
afterEach(cleanup);

/**
 * The case's fields are spread after the default slug and type, so a case can replace either.
 */
function drawHeader(work: object, enableContent = true) {
  const onPlayPress = vi.fn();
  const onPress = vi.fn();
  render(
    <Provider store={makeStore()}>
      <Screen width={390}>
        <WorkDetailView work={{ slug: 'w', type: 'film', ...work } as PageWork} enableContent={enableContent} paddingStyle={{}} onPress={onPress} onPlayPress={onPlayPress} />
      </Screen>
    </Provider>,
  );
  return { onPlayPress, onPress };
}

describe('the plain header on a phone', () => {
  it('shows the pointer with a spinner until the content is enabled', () => {
    drawHeader({ title: 'Dune Walk' }, false);
    expect(screen.getByRole('heading', { name: 'Dune Walk' })).toBeTruthy();
    expect(screen.getByTestId('header-spinner')).toBeTruthy();
    expect(screen.queryByTestId('play-button')).toBeNull();
  });

  it.each([
    ['a subtitle equal to the title is not shown', { title: 'Dune Walk', subTitle: 'Dune Walk', description: 'About.' }, null, 'About.'],
    ['a series shows the chosen episode under its title', { title: 'The Tide', subTitle: 'Tide 3', description: 'Waves.', subDescription: 'Episode three.' }, 'Tide 3', 'Episode three.'],
  ])('%s', (_name, work, subTitle, description) => {
    drawHeader(work);
    // An absent subtitle reads as null, which is what the first row expects; the second row
    // expects its text.
    expect(screen.queryByTestId('header-subtitle')?.textContent ?? null).toBe(subTitle);
    expect(screen.getByTestId('header-description').textContent).toBe(description);
  });

  it('names the play button with the title, and plays from it', () => {
    const { onPlayPress } = drawHeader({ title: 'Dune Walk' });
    fireEvent.click(screen.getByRole('button', { name: 'Play Dune Walk' }));
    // The empty argument list is part of the check: a press event passed on to the handler would
    // fail it.
    expect(onPlayPress).toHaveBeenCalledWith();
  });
});
