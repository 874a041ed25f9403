/*
 * Checks that the page treats its two texts differently, the title as literal characters and the
 * body as HTML with its scripts removed, and that an empty body is accepted.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { CommonHtmlScreen } from './common_html_screen';

function show(title: string, html: string) {
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <CommonHtmlScreen title={title} html={html} />
    </ThemeProvider>,
  );
}

describe('CommonHtmlScreen', () => {
  it('shows the title as text and the body sanitised', () => {
    show(
      '<b>Privacy</b> Policy',
      '<h3>Privacy</h3><script>window.__ran = 1</script><p onclick="x()">kept</p>',
    );
    // Had the title been parsed as HTML, its text would read `Privacy Policy` without the tags.
    expect(screen.getByTestId('CommonHtmlScreen-title').textContent).toBe('<b>Privacy</b> Policy');
    const body = screen.getByTestId('CommonHtmlScreen-body');
    // The script goes together with its content, whereas the paragraph loses only its `onclick`
    // and keeps its text.
    expect(body.innerHTML).toBe('<h3>Privacy</h3><p>kept</p>');
  });

  it('leaves the page empty under its title when there is no text', () => {
    show('Privacy Policy', '');
    expect(screen.getByTestId('CommonHtmlScreen-title')).toHaveTextContent('Privacy Policy');
    expect(screen.getByTestId('CommonHtmlScreen-body').innerHTML).toBe('');
    expect(screen.queryByTestId('NoDataWidget')).toBeNull();
  });
});
