import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface WalletProps {
  /** The wallet's flag (the account page's opener passes false). */
  flag: boolean;
}
export function Wallet(props: WalletProps) {
  return <PlaceholderPage name="Wallet" details={{ ...props }} />;
}
