import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

export interface SearchBarWidgetProps {
  /** The text shown in the pill. */
  text: string;
  /** Test id of the root; "SearchBarWidget" unless the screen names it. */
  testId?: string;
}

/** A light grey search pill; a tap slides the search page up over the page it stands on. */
export const SearchBarWidget = observer(function SearchBarWidget({
  text,
  testId = 'SearchBarWidget',
}: SearchBarWidgetProps) {
  const open = () => {
    void navigator.push(() => createElement(pages.MainSearchPage.Page, {}), {
      name: 'SearchModal',
      modal: true,
    });
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={text}
      data-testid={testId}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        minWidth: 0,
        height: screen.h(36),
        px: 1.5,
        borderRadius: '100px',
        bgcolor: '#EEEEEE',
        color: '#000000',
        cursor: 'pointer',
        userSelect: 'none',
        // Doubled class: an app bar's theme colours its icons, this one stays black.
        '& .SearchBarWidget-icon.MuiSvgIcon-root': {
          fontSize: screen.sp(25),
          color: '#000000',
          flexShrink: 0,
        },
      }}
    >
      <SearchIcon className="SearchBarWidget-icon" />
      <Box
        component="span"
        sx={{
          fontSize: screen.sp(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </Box>
    </Box>
  );
});
