// The search button, with 2 % of the screen height of room above and below.
import { PrimaryButton } from '../../../shared_components/primary_button/primary_button';

export function LookUpButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <div className="search-look-up">
      <PrimaryButton text="Vyhledat" onPress={onPress} busy={busy} busyLabel="Vyhledávám" />
    </div>
  );
}
