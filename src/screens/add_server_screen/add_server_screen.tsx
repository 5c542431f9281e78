import type { ReactElement } from 'react';

export function AddServer(_props: { nextScreen: ReactElement; popOnConfirm: boolean }) {
  return <p>Rezervace zdrojů</p>;
}
