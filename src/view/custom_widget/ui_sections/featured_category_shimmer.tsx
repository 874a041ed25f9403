import { observer } from 'mobx-react-lite';
import { screen } from '@/framework/screen';
import { ShimmerHelper } from '@/resource/shimmer_helper';

const shimmer = new ShimmerHelper();

/** Three shimmer boxes, 80 high and a quarter of the screen wide, 8 apart: featured categories loading. */
export const FeaturedCategoryShimmer = observer(function FeaturedCategoryShimmer({
  testId,
}: {
  testId: string;
}) {
  const width = screen.width / 4;
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 8 }}>
      {[0, 1, 2].map((i) => (
        <div key={i}>{shimmer.buildBasicShimmer(80, { width })}</div>
      ))}
    </div>
  );
});
