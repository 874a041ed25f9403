/*
 * Lets the user choose a division, a district and an area on three pages built from one shared
 * component. openPlacePicker pushes the page for the level the controller names; a pick stores the
 * place in the controller and replaces the page with the next level, and the area pick goes back.
 * The three pages share one AddAddressController, which holds the lists, the search and the picks,
 * so nothing is passed from page to page. Since each level replaces the one before, a single
 * picker page lies on top of the form at a time.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { pages } from '@/application/pages';
import { AddAddressController, type PlaceList } from '@/data/controller/address/add_address_controller';
import type { RedXPlace } from '@/data/data_model/address/red_x_place';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { AddressSearch } from './address_search';

type Level = 'division' | 'district' | 'area';

/**
 * What differs between the levels. The three functions receive the controller as an argument, so
 * the screens need not look it up themselves.
 */
interface PlacePickerProps {
  /**
   * Test id of the page's root and prefix of the others: "-back", "-loading" and "-place", the
   * last shared by all rows of the list.
   */
  name: string;
  title: string;
  hint: string;
  level: Level;
  /**
   * A function and not a ready list, so the reading happens while PlacePicker renders. PlacePicker
   * is the observer here; the three screens are plain functions and would not track a change.
   */
  list: (c: AddAddressController) => PlaceList;
  onSearch: (c: AddAddressController, text: string) => void;
  onPick: (c: AddAddressController, place: RedXPlace) => void;
}

/** The shape all three pickers share: app bar, then a spinner, or the search and the places. */
const PlacePicker = observer(function PlacePicker({
  name,
  title,
  hint,
  level,
  list,
  onSearch,
  onPick,
}: PlacePickerProps) {
  // No factory is given here, unlike on the address book page, so the form's controller has to be
  // available before a picker opens.
  const controller = useFind(AddAddressController);
  const theme = useTheme();
  // Runs after the first render, so that render still shows the list as it was before openPicker.
  // It runs again only if the controller or the level changes.
  useEffect(() => {
    controller.openPicker(level);
  }, [controller, level]);
  const places = list(controller);
  // The search field exists only while the list is not loading, so a load that starts later
  // removes it and it comes back empty. A divider goes before each place except the first: three
  // places get two. A place without a name still gets a row, with no text.
  return (
    <Box
      data-testid={name}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
        <Toolbar sx={{ minHeight: `${screen.isPhone ? 55 : 100}px !important` }}>
          <IconButton
            edge="start"
            aria-label="Back"
            data-testid={`${name}-back`}
            onClick={() => navigator.back()}
            sx={{ color: theme.palette.primary.dark }}
          >
            <ArrowBackIcon sx={{ fontSize: screen.isPhone ? 24 : 36 }} />
          </IconButton>
          <Typography component="h1" variant="titleMedium" sx={{ fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {places.isLoading ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          aria-busy="true"
        >
          <CircularProgress aria-label={`Loading ${title}`} data-testid={`${name}-loading`} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: 2 }}>
            <AddressSearch hint={hint} onChanged={(text) => onSearch(controller, text)} />
          </Box>
          <List sx={{ flex: 1, overflowY: 'auto', py: 0 }} aria-label={title}>
            {places.shown.map((place, i) => (
              <Fragment key={place.id ?? `i${i}`}>
                {i > 0 ? (
                  <Box component="li" aria-hidden="true" sx={{ height: '1px', bgcolor: 'grey.400' }} />
                ) : null}
                <li>
                  <ListItemButton data-testid={`${name}-place`} onClick={() => onPick(controller, place)}>
                    {place.name ?? ''}
                  </ListItemButton>
                </li>
              </Fragment>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
});

/** Opens the picker a place field leads to, starting the chain from the form's places. */
export function openPlacePicker(controller: AddAddressController, field: Level) {
  // Has to come before pickerFor, so that the level is worked out from the form's current places
  // and not from an earlier round of picking.
  controller.startPicking();
  // The controller's answer decides the page, so the level opened need not be the field that was
  // tapped.
  const level = controller.pickerFor(field);
  // Looks the page up by level: "district" gives pages.DistrictScreen.
  const page = { division: pages.DivisionScreen, district: pages.DistrictScreen, area: pages.AreaScreen }[
    level
  ];
  return navigator.push(() => <page.Page />);
}

/** Picks the division; the district picker takes this page's place. */
export function DivisionScreen() {
  return (
    <PlacePicker
      name="DivisionScreen"
      title="Division"
      hint="Select Division"
      level="division"
      list={(c) => c.divisions}
      onSearch={(c, text) => c.searchDivision(text)}
      onPick={(c, place) => {
        // The pick is started before the page changes but not awaited, so the district page opens
        // at once and shows its spinner for as long as districts.isLoading is true.
        void c.pickDivision(place);
        void navigator.replace(() => <pages.DistrictScreen.Page />);
      }}
    />
  );
}

/** Picks the district; the area picker takes this page's place. */
export function DistrictScreen() {
  return (
    <PlacePicker
      name="DistrictScreen"
      title="District"
      hint="Select District"
      level="district"
      list={(c) => c.districts}
      onSearch={(c, text) => c.searchDistrict(text)}
      onPick={(c, place) => {
        // Same order as for the division: start the pick, then move on without waiting for it.
        void c.pickDistrict(place);
        void navigator.replace(() => <pages.AreaScreen.Page />);
      }}
    />
  );
}

/** Picks the area, which completes the chain and fills the form's three place fields. */
export function AreaScreen() {
  return (
    <PlacePicker
      name="AreaScreen"
      title="Area"
      hint="Search Area"
      level="area"
      list={(c) => c.areas}
      onSearch={(c, text) => c.searchArea(text)}
      onPick={(c, place) => {
        // The place is handed over before the page closes. There is no further level to open, so
        // this is the one pick that ends in a step back.
        c.pickArea(place);
        // One step is enough from any starting level: from division the stack goes form and
        // division, form and district, form and area, and then the form alone.
        navigator.back();
      }}
    />
  );
}
