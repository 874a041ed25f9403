import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { screen } from '@/framework/screen';

/** What the folding search shows: its owner says whether the field is folded away. */
export interface SearchCollapsible {
  /** True while only the search icon shows; false opens the field. */
  readonly isSearchCollapsed: boolean;
}

export interface AppBarCustomSearchProps {
  /** The owning controller; the element follows its `isSearchCollapsed`. */
  controller: SearchCollapsible;
  /** The field's text. */
  searchController: string;
  /** The field's hint (also its accessible name). */
  hint: string;
  /** The share of the screen width the open field takes. */
  widthShare: number;
  /** Called with the new text at every change of the field. */
  onChange: (text: string) => void;
  /** The icon's tap; the owner flips `isSearchCollapsed` there. */
  onTap: () => void;
  /** Test id of the root; the field and the icon add "-field" and "-toggle". */
  testId?: string;
}

/** The folded box's width, px. */
const collapsedWidth = 60;

/**
 * The folding search of an app bar: folded, a round box with a search icon; open, a box of
 * `widthShare` of the screen with a borderless field (focused as it shows) and a close icon.
 */
export const AppBarCustomSearch = observer(function AppBarCustomSearch({
  controller,
  searchController,
  hint,
  widthShare,
  onChange,
  onTap,
  testId = 'AppBarCustomSearch',
}: AppBarCustomSearchProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  const collapsed = controller.isSearchCollapsed;
  const iconSide = phone ? 26 : 40;
  const iconSpace = phone ? 16 : 0;
  return (
    <div
      data-testid={testId}
      data-collapsed={collapsed}
      style={{
        width: collapsed ? collapsedWidth : widthShare * screen.width,
        maxWidth: '100%',
        minWidth: 0,
        flexShrink: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        borderRadius: 42,
        background: theme.palette.primary.light,
        boxSizing: 'border-box',
        overflow: 'hidden',
        transition: 'width 300ms ease',
      }}
    >
      {collapsed ? null : (
        <InputBase
          autoFocus
          value={searchController}
          onChange={(e) => onChange(e.target.value)}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, 'data-testid': `${testId}-field`, type: 'search' }}
          sx={{
            flex: 1,
            minWidth: 0,
            pl: '16px',
            color: theme.palette.text.primary,
            '& input::placeholder': { color: 'rgba(189, 189, 189, 1)', opacity: 1 },
          }}
        />
      )}
      <ButtonBase
        data-testid={`${testId}-toggle`}
        aria-label={collapsed ? hint : 'Close search'}
        aria-expanded={!collapsed}
        onClick={onTap}
        focusRipple
        sx={{
          flexShrink: 0,
          borderRadius: '50%',
          px: `${iconSpace}px`,
          py: '6px',
          color: theme.palette.primary.dark,
          transition: 'padding 400ms ease',
        }}
      >
        {collapsed ? (
          <Search aria-hidden style={{ fontSize: iconSide }} />
        ) : (
          <Close aria-hidden style={{ fontSize: iconSide }} />
        )}
      </ButtonBase>
    </div>
  );
});
