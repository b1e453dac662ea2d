/*
 * Checks that statuses find their colour and icon whatever their case, and that other values get
 * the grey fallback.
 */
import Circle from '@mui/icons-material/Circle';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Schedule from '@mui/icons-material/Schedule';
import { blue, green, grey } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { matchStatusStyle, roundStatusStyle } from './roundStyles';

describe('the round and match status styles', () => {
  it('look statuses up whatever their case', () => {
    expect(roundStatusStyle('ACTIVE')).toEqual({ color: green[500], Icon: PlayCircleFilled });
    expect(matchStatusStyle('Scheduled')).toEqual({ color: blue[500], Icon: Schedule });
    expect(roundStatusStyle(7)).toEqual({ color: grey[500], Icon: Circle });
  });

  // Plain objects inherit members such as `constructor`, so indexing the tables directly could
  // return something that is not a style. Both lookups must give these words the fallback.
  it.each(PROTOTYPE_WORDS)('give "%s" the grey of any other status', (status) => {
    expect(roundStatusStyle(status)).toEqual({ color: grey[500], Icon: Circle });
    expect(matchStatusStyle(status)).toEqual({ color: grey[500], Icon: RadioButtonUnchecked });
  });
});
