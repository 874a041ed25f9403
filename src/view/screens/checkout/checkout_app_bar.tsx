import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

export interface CheckoutAppBarProps {
  /** The centred page title. */
  title: string;
  /** The page's test id; the arrow is "<testId>-back". */
  testId: string;
}

/** The app bar of the checkout steps: a back arrow that pops the page and the centred title. */
export const CheckoutAppBar = observer(function CheckoutAppBar({ title, testId }: CheckoutAppBarProps) {
  const entry = useEntry();
  const phone = screen.isPhone;
  const onBack = () => {
    if (!entry || navigator.top === entry) navigator.back();
  };
  return (
    <AppBar position="static" elevation={0} data-testid={`${testId}-appBar`}>
      <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5 }}>
        <IconButton aria-label="Back" data-testid={`${testId}-back`} color="inherit" onClick={onBack}>
          <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
        </IconButton>
        <Typography
          variant="titleMedium"
          component="h1"
          data-testid={`${testId}-title`}
          sx={{ flex: 1, textAlign: 'center', mr: phone ? '40px' : '52px' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
