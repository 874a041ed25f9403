/*
 * Shows one beauty article with its date, title, HTML text and related products. The article is
 * requested once through the shared hook, and what the hook returns decides between three bodies:
 * a failure message, a spinner or the article. The app bar stays outside that choice, so it
 * remains on screen in all three cases.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BeautyCareRepository } from '@/data/repositories/beauty_care/beauty_care_repository';
import { beautyCareResources } from '@/data/repositories/beauty_care/beauty_care_resources';
import { screen } from '@/framework/screen';
import { BlockButtonWidget } from '@/resource/block_button_widget';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { ProductStaggeredGrid } from '@/view/custom_widget/ui_elements/product_staggered_grid';
import { SafeHtml } from '@/view/custom_widget/ui_elements/safe_html';
import { useAskedOnce } from './use_asked_once';

export interface BeautyBlogProps {
  /** The article shown. */
  id: number;
}

/**
 * Fills the space left under the app bar and centres its content; shared by the failure message
 * and the spinner.
 */
const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const noAction = () => {};

/** "Blog": one article of the beauty mall, its text and the products it presents. */
export const BeautyBlog = observer(function BeautyBlog({ id }: BeautyBlogProps) {
  // The hook loads the id it had when the page was mounted and does not load again when the prop
  // changes, so another article needs a newly mounted page.
  const article = useAskedOnce(
    'beauty blog',
    beautyCareResources.blog,
    (blogId) => new BeautyCareRepository().getBeautyMall(blogId),
    id,
  );
  const blog = article.value;
  let body: ReactNode;
  // Tested before the null check on purpose: after a failure with no article `blog` is null as
  // well, and the other order would leave the spinner turning instead of showing the message.
  if (article.error !== null) {
    body = (
      <Box sx={centred}>
        <Typography role="alert">Something went wrong,try again</Typography>
      </Box>
    );
  } else if (blog === null) {
    // Still on its way, or the server answered without an article.
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" sx={{ color: 'primary.dark' }} />
      </Box>
    );
  } else {
    // `minHeight: 0` lets this flex child become smaller than its content, so the article scrolls
    // inside it. Without that, a long text could stretch the column and push past the screen.
    body = (
      <Box data-testid="BeautyBlog-article" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <BlockButtonWidget
          color="#000000"
          testId="BeautyBlog-tips"
          onPressed={noAction}
          label={<Typography sx={{ color: '#ffffff' }}>বিউটি টিপস</Typography>}
        />
        <Typography data-testid="BeautyBlog-date" sx={{ p: 1, textAlign: 'center' }}>
          {blog.createdAt}
        </Typography>
        <Typography component="h2" variant="headlineSmall" data-testid="BeautyBlog-heading">
          {blog.title}
        </Typography>
        <SafeHtml
          html={blog.description}
          testId="BeautyBlog-description"
          sx={{ '& span': { fontSize: `${screen.isPhone ? 14 : 30}px` } }}
        />
        <Typography component="h3" variant="titleMedium" sx={{ my: 2 }}>
          Related Products
        </Typography>
        <ProductStaggeredGrid products={blog.products} testId="BeautyBlog-products" />
      </Box>
    );
  }
  return (
    <Box
      data-testid="BeautyBlog"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="BeautyBlog" title="Blog" />
      {body}
    </Box>
  );
});
