// The one backend client is made when the app's code loads, before the first frame.
import '@/services/supabase';

import { registerRootComponent } from 'expo';

import { Root } from '@/app/Root';

registerRootComponent(Root);
