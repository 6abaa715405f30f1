/*
 * Renders a row of two fields with `false` and `null` between them, then checks the tree it draws.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Field } from './Field';
import { FieldRow } from './FieldRow';
import { styles } from './styles';

describe('FieldRow', () => {
  it('gives each field shown an equal share of the row, and a field left out none', () => {
    render(
      <FieldRow>
        <Field label="City" />
        {false}
        {null}
        <Field label="State" />
      </FieldRow>,
    );
    const shares = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    // Four children go in and two wrappers come out; a wrapper drawn for `false` or `null` would
    // raise the count and take width from the real fields.
    expect(shares).toHaveLength(2);
    for (const share of shares) expect(share).toHaveStyle(styles.formRowItem);
    expect(screen.getByLabelText('City')).toBeOnTheScreen();
    expect(screen.getByLabelText('State')).toBeOnTheScreen();
  });
});
