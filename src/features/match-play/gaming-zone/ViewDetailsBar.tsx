import { ButtonBase } from '@mui/material';
import { card } from './cardRows';

/** The orange bar at the foot of a list card; only the bar opens the details. */
export function ViewDetailsBar({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <>
      <hr className={card.divider} />
      <ButtonBase onClick={onClick} aria-label={label} className={card.bar}>
        <span>View Details</span>
      </ButtonBase>
    </>
  );
}
