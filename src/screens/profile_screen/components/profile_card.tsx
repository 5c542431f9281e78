// One block of the profile screen: a card 95 % of the screen wide unless told otherwise.
import type { ReactNode } from 'react';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';

export function ProfileCard({ children, width = '95vw' }: { children: ReactNode; width?: string }) {
  return (
    <ContainerWrapper
      component="section"
      width={width}
      margin="2vh 2.5vw 0"
      padding="1.5vh 2.5vw 2vh"
    >
      {children}
    </ContainerWrapper>
  );
}
