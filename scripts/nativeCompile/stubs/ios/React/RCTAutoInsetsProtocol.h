#pragma once
#include <UIKit/UIKit.h>
@protocol RCTAutoInsetsProtocol
@property (nonatomic, assign, readonly) UIEdgeInsets contentInset;
@property (nonatomic, assign, readonly) BOOL automaticallyAdjustContentInsets;
- (void)refreshContentInset;
@end
