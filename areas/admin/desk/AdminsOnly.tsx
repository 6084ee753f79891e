// The paths both groups hold (/bookings, /booking/<id>, /more, /support) open the
// admin screen when the router meets them without a screen pushing them (an address
// typed or reloaded, a link): everyone but an administrator is sent on to the owner
// group's screen at the same path, before anything of the desk is drawn or loaded.
// The admin build serves administrators only; its frame turns away the rest.
import { Redirect, usePathname, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Loading } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import { IS_ADMIN_APP } from '@/lib/config';

export function AdminsOnly({ children }: { children: ReactNode }) {
  const { token, user, loading } = useAuth();
  const pathname = usePathname();
  if (IS_ADMIN_APP) return <>{children}</>;
  if (loading) return <Loading />;
  if (token && user?.role === 'ADMIN') return <>{children}</>;
  return <Redirect href={`/(app)${pathname}` as Href} />;
}
