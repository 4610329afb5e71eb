import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import publicOffIcon from '@material-symbols/svg-400/rounded/public_off.svg?raw';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { LongList, morePagesOf } from '../../core/ui/long-list';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { useMounted } from '../../core/ui/use-mounted';
import { AuthProvider } from '../../providers/auth-provider';
import { CommunityProvider } from '../../providers/community-provider';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
import { PostCard } from '../../shared-views/community/post-card';
import { StudentAvatar } from '../../shared-views/dashboard/student-avatar';
import './community.css';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

function Composer() {
  const community = useProvider(CommunityProvider);
  const student = useProvider(AuthProvider).student;
  const isMounted = useMounted();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  const publish = async () => {
    const content = text.trim();
    if (content === '') return;
    const published = await community.createPost(content);
    // A failure shows nothing and keeps the text, so the student can send it again.
    if (!published || !isMounted()) return;
    setText('');
    field.current?.blur();
    void showSnackBar('تم نشر المنشور', { tone: 'success', durationMs: 4000 });
  };

  return (
    <section className="composer app-card" aria-label="منشور جديد">
      <div className="composer-row">
        <StudentAvatar student={student} size={44} className="composer-avatar" />
        <textarea
          ref={field}
          className="composer-field"
          aria-label="منشور جديد"
          placeholder={`بم تفكر يا ${student ? student.firstName : 'طالب'}؟`}
          rows={2}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      {(text !== '' || community.isPosting) && (
        <div className="composer-actions">
          <button
            type="button"
            className="composer-publish"
            disabled={community.isPosting}
            aria-label="نشر"
            onClick={() => void publish()}
          >
            {community.isPosting ? <IonSpinner name="circular" className="composer-spinner" /> : 'نشر'}
          </button>
        </div>
      )}
    </section>
  );
}

/** The shared feed: the composer on top, then the posts, newest first. */
export function CommunityScreen() {
  const community = useProvider(CommunityProvider);

  useEffect(() => {
    void community.loadPosts();
  }, [community]);

  const { posts } = community;
  return (
    <DrawerScreenPage title="مجتمع الطلاب" contentClassName="communication-screen">
      <PullToRefresh onRefresh={() => community.loadPosts({ refresh: true })} />
      <div className="communication-list">
        <Composer />
        <LoadStateView
          state={community.loadState('posts')}
          loading={<CenteredSpinner />}
          onRetry={() => void community.loadPosts({ refresh: true })}
        >
          {posts.length === 0 ? (
            <div className="communication-empty">
              <Icon svg={publicOffIcon} size={72} color="var(--app-muted)" />
              <p>لا توجد منشورات</p>
            </div>
          ) : (
            <LongList
              className="communication-feed"
              items={posts}
              keyOf={(post, index) => `${post.id}-${index}`}
              renderItem={(post) => (
                <PostCard
                  post={post}
                  onLike={() => void community.toggleLike(post.id)}
                  // Comments are counted, not shown or written yet.
                />
              )}
              more={morePagesOf(community)}
            />
          )}
        </LoadStateView>
      </div>
    </DrawerScreenPage>
  );
}
